import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { RecordController } from './controller';

/** Route "/withdrawalRecord". */
export function RecordPage() {
  return <RecordView />;
}

function RecordView() {
  return (
    <GetBuilder type={RecordController} init={() => new RecordController()} id="record">
      {() => (
        <GradientBackground>
          <MyTitleNar title={tr('withdrawal_record_title')} isDark={true} />
          <View testID="record-page" style={styles.body} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
