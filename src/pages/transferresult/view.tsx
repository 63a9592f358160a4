// The result of a transfer the server accepted; "Finish" returns to the main screen.
import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { returnToMain } from '../../router/return_to_main';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PillButton } from '../../widgets/form_widgets';
import { TRANSFERRESULT_ID, TransferresultController } from './controller';

/** Route "/transferResult". */
export function TransferresultPage() {
  return <TransferresultView />;
}

/**
 * The content is fixed: the builder's callback takes no controller, since there is nothing to read
 * from it. The texts go through tr() inside the callback, so they are looked up again on a redraw.
 */
function TransferresultView() {
  // "Finish" hands over to returnToMain() instead of choosing a route here, so how the main screen
  // is reached is decided in that one helper.
  return (
    <GetBuilder type={TransferresultController} init={() => new TransferresultController()} id={TRANSFERRESULT_ID}>
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('transferResult')} isDark={true} />
          <View testID="transferresult-page" style={styles.body}>
            <AssetImage name="success" style={styles.picture} />
            <AppText style={styles.notes}>{tr('transferresultNotes')}</AppText>
            <PillButton testID="transferresult-finish" text={tr('finish')} onPress={() => returnToMain()} />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The bottom padding of 80 lifts the centred group by half of that: in a body 700 high its middle
 * lies at 310, not at 350.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 80 },
  picture: { width: 120, height: 120 },
  notes: { fontWeight: 'bold', textAlign: 'center', color: Palette.main, fontSize: 16, marginVertical: 40 },
});
