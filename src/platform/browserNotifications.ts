/** The browser's Notification API, shared by the web push stand-in and the web local notifications. */
export function browserNotificationsSupported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

/**
 * Shows a notification when the browser allows it; a click brings the app to the front first.
 * Nothing is shown (and false is returned) without permission, or where only a service worker
 * may show notifications (phone browsers throw then).
 */
export function showBrowserNotification(title: string, body: string, tag: string, onClick: () => void): boolean {
  if (!browserNotificationsSupported() || Notification.permission !== 'granted') return false;
  try {
    const notification = new Notification(title, { body, tag });
    notification.addEventListener('click', () => {
      window.focus();
      notification.close();
      onClick();
    });
    return true;
  } catch {
    return false;
  }
}
