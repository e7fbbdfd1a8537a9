import './myOvertime.css';

import { ErrorView } from '@/components/common/ErrorView';
import { COLORS } from '@/theme/colors';

/** The failure view of the employee's own overtime screens: grey text, a dark navy retry button. */
export function OwnOvertimeError({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  return <ErrorView text={text} textClassName="ot-error-text" buttonColor={COLORS.navyDark} onRetry={onRetry} />;
}
