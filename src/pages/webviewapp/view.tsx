// Route "/webview": the in-app web page.
import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { AppWebView } from '../../widgets/web_view/app_web_view';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { WEBVIEWAPP_ID, WebviewappController } from './controller';

export function WebviewappPage() {
  return <WebviewappView />;
}

function WebviewappView() {
  // The web view is mounted only after onReady has set a source; until then an empty view fills
  // the same space. Each load start lets the controller build the script again, and if it changed,
  // the rebuild hands the new text to the web view.
  return (
    <GetBuilder type={WebviewappController} init={() => new WebviewappController()} id={WEBVIEWAPP_ID}>
      {(c) => (
        <GradientBackground>
          <View testID="webviewapp-page" style={styles.root}>
            <MyTitleNar title={c.title} isDark={true} />
            {c.source ? (
              <AppWebView
                ref={(handle) => {
                  // React passes null here when the web view unmounts, so the controller does not
                  // keep a handle to a view that is gone.
                  c.webController = handle;
                }}
                testID="webviewapp-web"
                style={styles.web}
                source={c.source}
                injectedJavaScriptBeforeContentLoaded={c.script}
                onLoadStart={() => c.onPageStarted()}
              />
            ) : (
              <View style={styles.web} />
            )}
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  web: { flex: 1 },
});
