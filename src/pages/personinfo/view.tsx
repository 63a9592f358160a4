/*
 * Shows the profile as four fixed rows read from the controller's user record. The rows are there
 * from the first render with empty values, and fill in when the controller's load ends and updates
 * PERSONINFO_ID. A failed load leaves them empty, with the phone row showing just "+" and its
 * blanks.
 */
import { StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { Palette } from '../../utils/palette';
import { AppText, rowLabel } from '../../widgets/app_text';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { PERSONINFO_ID, PersoninfoController, phoneText } from './controller';

/** Route "/personinfo". */
export function PersoninfoPage() {
  return <PersoninfoView />;
}

function PersoninfoView() {
  return (
    <GetBuilder type={PersoninfoController} init={() => new PersoninfoController()} id={PERSONINFO_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar title={tr('navbar_profile')} isDark={true} />
          <View testID="personinfo-page" style={styles.body}>
            <BuildItem id="last_name" label={tr('last_name')} value={c.userBean?.last_name ?? ''} />
            <BuildItem id="first_name" label={tr('frist_name')} value={c.userBean?.first_name ?? ''} />
            <BuildItem id="email" label={tr('login_email')} value={c.userBean?.email ?? ''} />
            <BuildItem id="phone" label={tr('phone')} value={phoneText(c.userBean)} />
          </View>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/**
 * The id serves the test ids only: "email" gives "personinfo-email" for the row and
 * "personinfo-email-value" for its text. An empty value keeps the row and its height.
 */
function BuildItem({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View testID={`personinfo-${id}`} style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText testID={`personinfo-${id}-value`} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column. rowLabel is spread first, so the width,
 * size and colour after it win.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 90 },
  row: {
    height: 60,
    marginBottom: 2,
    paddingHorizontal: 30,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.mainTint10,
  },
  label: { ...rowLabel, width: 100, fontSize: 15, color: Palette.main },
  value: { flex: 1, fontSize: 15, color: Palette.mainTint50 },
});
