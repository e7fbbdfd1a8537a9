/** The Google "G", drawn in one colour; apart from the icon set, since the login page's first frame draws it. */
export function GoogleIcon({ size = 20, color = '#DB4437' }: { readonly size?: number; readonly color?: string }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 488 512" fill={color} data-icon="google">
      <path d="M488 261.8C488 403.3 391.1 504 248 504 110.8 504 0 393.2 0 256S110.8 8 248 8c66.8 0 123 24.5 166.3 64.9l-67.5 64.9C258.5 52.6 94.3 116.6 94.3 256c0 86.5 69.1 156.6 153.7 156.6 98.2 0 135-70.4 140.8-106.9H248v-85.3h236.1c2.3 12.7 3.9 24.9 3.9 41.4z" />
    </svg>
  );
}
