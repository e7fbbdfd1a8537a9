import 'react';

declare module 'react' {
  // Ionic components are themed through CSS custom properties.
  interface CSSProperties {
    [variable: `--${string}`]: string | number | undefined;
  }
}
