package co.tembra.sys;

import android.os.Build;
import android.util.TypedValue;
import android.view.View;
import android.view.ViewGroup.MarginLayoutParams;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * Drawn edge to edge (Android 15 and newer), the window no longer shrinks for the keyboard ("adjustResize"):
 * the web view is kept clear of the system bars, as the bridge does, and also of the keyboard while it is up,
 * so that the page gets a smaller window and scrolls the field being typed in above the keyboard. This takes
 * the place of the bridge's own listener, which leaves the keyboard out.
 */
final class KeyboardInsets {

    private KeyboardInsets() {}

    static void apply(View webView) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM || optedOutOfEdgeToEdge(webView)) return;
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets keyboard = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
            MarginLayoutParams margins = (MarginLayoutParams) view.getLayoutParams();
            margins.leftMargin = bars.left;
            margins.topMargin = bars.top;
            margins.rightMargin = bars.right;
            margins.bottomMargin = Math.max(bars.bottom, keyboard.bottom);
            view.setLayoutParams(margins);
            return WindowInsetsCompat.CONSUMED;
        });
    }

    /** A theme that opts out keeps the old window, which "adjustResize" still shrinks. */
    private static boolean optedOutOfEdgeToEdge(View view) {
        TypedValue value = new TypedValue();
        boolean found = view.getContext().getTheme().resolveAttribute(android.R.attr.windowOptOutEdgeToEdgeEnforcement, value, true);
        return found && value.data != 0;
    }
}
