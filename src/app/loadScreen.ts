import { errorText, type ErrorTextOptions } from '@/utils/errorText';

import type { PageState } from './PageState';

/** A screen with one load behind a spinner and an error view. */
export interface LoadingScreen extends PageState<unknown> {
  loading: boolean;
  errorText: string | null;
}

/**
 * Runs the screen's load: the spinner while it runs, then `show` with its data, or the failure's text
 * for the error view. What was shown before stays until `show` replaces it; a screen closed meanwhile
 * changes nothing.
 */
export async function loadScreen<T>(
  screen: LoadingScreen,
  load: () => Promise<T>,
  show: (data: T) => void,
  failureText: ErrorTextOptions = {},
): Promise<void> {
  screen.setState(() => {
    screen.loading = true;
    screen.errorText = null;
  });
  try {
    const data = await load();
    if (!screen.mounted) return;
    screen.setState(() => {
      show(data);
      screen.loading = false;
    });
  } catch (failure) {
    if (!screen.mounted) return;
    screen.setState(() => {
      screen.loading = false;
      screen.errorText = errorText(failure, failureText);
    });
  }
}
