package ir.kalora.app;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebChromeClient;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge != null) {
            bridge.getWebView().setWebChromeClient(new FullScreenChromeClient());
        }
    }

    /**
     * Lets the lesson player go full screen. The WebView hands the full-screen content over as a
     * view of its own; Capacitor's client turns that down at once, so the player would drop out of
     * full screen as soon as it entered. Here the view covers the window, with the system bars
     * hidden (a swipe shows them for a moment), until the page leaves full screen.
     */
    private class FullScreenChromeClient extends BridgeWebChromeClient {

        private View fullScreenView;
        private CustomViewCallback fullScreenCallback;

        FullScreenChromeClient() {
            super(bridge);
        }

        @Override
        public void onShowCustomView(View view, CustomViewCallback callback) {
            if (fullScreenView != null) {
                callback.onCustomViewHidden();
                return;
            }
            fullScreenView = view;
            fullScreenCallback = callback;
            ViewGroup decor = (ViewGroup) getWindow().getDecorView();
            decor.addView(
                view,
                new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), decor);
            bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            bars.hide(WindowInsetsCompat.Type.systemBars());
        }

        @Override
        public void onHideCustomView() {
            if (fullScreenView == null) {
                return;
            }
            ViewGroup decor = (ViewGroup) getWindow().getDecorView();
            decor.removeView(fullScreenView);
            fullScreenView = null;
            WindowCompat.getInsetsController(getWindow(), decor).show(WindowInsetsCompat.Type.systemBars());
            CustomViewCallback callback = fullScreenCallback;
            fullScreenCallback = null;
            if (callback != null) {
                callback.onCustomViewHidden();
            }
        }
    }
}
