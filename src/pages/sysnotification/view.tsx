import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SysnotificationController } from './controller';

/** Route "/sysnotification". */
export function SysnotificationPage() {
  return <SysnotificationView />;
}

function SysnotificationView() {
  return (
    <GetBuilder type={SysnotificationController} init={() => new SysnotificationController()} id="sysnotification">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('messages')} isDark={true} />
          <View testID="sysnotification-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
