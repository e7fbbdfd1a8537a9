import { IonButton } from '@/ionic/button';

import { Icon, type IconName } from '../icons/Icon';

interface ErrorViewProps {
  readonly text: string;
  readonly onRetry: () => void;
  readonly retryLabel?: string;
  /** A heading above the text ("Gagal mengambil data leave request."). */
  readonly heading?: string;
  readonly icon?: IconName;
  readonly iconColor?: string;
  readonly buttonColor?: string;
  readonly textClassName?: string;
  /** A refresh icon on the button. */
  readonly retryIcon?: boolean;
  readonly outlined?: boolean;
}

/** The one error view: an icon, the text centred, and a button that retries. */
export function ErrorView({
  text,
  onRetry,
  retryLabel = 'Coba Lagi',
  heading,
  icon = 'error',
  iconColor = '#D32F2F',
  buttonColor = 'var(--app-primary)',
  textClassName,
  retryIcon = false,
  outlined = false,
}: ErrorViewProps) {
  return (
    <div className="center-box" role="alert" data-testid="error-view">
      <Icon name={icon} size={56} color={iconColor} />
      {heading ? <div style={{ fontWeight: 600, fontSize: 16 }}>{heading}</div> : null}
      <div className={textClassName} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {text}
      </div>
      <IonButton
        fill={outlined ? 'outline' : 'solid'}
        style={outlined ? { '--color': buttonColor, '--border-color': buttonColor } : { '--background': buttonColor }}
        onClick={onRetry}
      >
        {retryIcon ? <Icon name="refresh" size={20} className="button-icon-start" /> : null}
        {retryLabel}
      </IonButton>
    </div>
  );
}
