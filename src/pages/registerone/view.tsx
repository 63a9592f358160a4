/*
 * Draws the first registration step as one scrolling column of rows bound to the controller.
 * Choice rows call a sheet method and show the text it stored, while typed rows write each change
 * straight into the controller. Picking or ticking repaints the page through GetBuilder; typing
 * does not, so the text fields look after their own display. Checks, requests and navigation are
 * left to the controller, which the submit and code buttons call.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SendSmsBtn } from '../../widgets/send_sms_btn';
import { ChoiceRow, PillButton, TickRow, UnderlineField, formStyles } from '../../widgets/form_widgets';
import { nameFilter, REGISTERONE_ID, RegisteroneController, type RegisteroneInput } from './controller';

/** Route "/registerone". */
export function RegisteronePage() {
  return <RegisteroneView />;
}

/**
 * Creates the controller through GetBuilder and redraws under REGISTERONE_ID. The controller
 * updates with that same id, so changing it on one side alone would leave the rows showing old
 * choices.
 */
function RegisteroneView() {
  return (
    <GetBuilder type={RegisteroneController} init={() => new RegisteroneController()} id={REGISTERONE_ID}>
      {(c) => (
        <GradientBackground form>
          <MyTitleNar title={tr('account_registration')} isDark={false} />
          <ScrollView testID="registerone-page" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <AppText style={styles.head}>{`${tr('login_apply')},${tr('login_apply_tips')}`}</AppText>
            <Form c={c} />
          </ScrollView>
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/** A name row: characters outside the allowed set are dropped as they are typed or pasted. */
function NameField({ c, field, hint }: { c: RegisteroneController; field: RegisteroneInput; hint: string }) {
  // The name is kept in local state because this field is controlled, unlike the other typed rows.
  // The controller's text is read only when the row mounts; a later change made there would not
  // show up here.
  const [value, setValue] = useState(c[field]);
  return (
    <UnderlineField
      testID={`registerone-${field}`}
      placeholder={hint}
      value={value}
      onChangeText={(t) => {
        // Both writes are needed: the state redraws the field, and the controller's copy is what
        // gets checked and sent.
        setValue(t);
        c.setInput(field, t);
      }}
      filter={nameFilter}
    />
  );
}

function Gap({ h = 10 }: { h?: number }) {
  return <View style={{ height: h }} />;
}

/**
 * Lays out the rows and passes each sheet method its title. The number given to showPickArea
 * selects the target: 1 is the country and 2 the nationality.
 */
function Form({ c }: { c: RegisteroneController }) {
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, so React would remount the fields at every repaint and the user would
  // lose focus while typing.
  const typed = (field: RegisteroneInput, hint: string, keyboardType: 'default' | 'number-pad' = 'default') => (
    <UnderlineField
      testID={`registerone-${field}`}
      placeholder={hint}
      defaultValue={c[field]}
      onChangeText={(t) => c.setInput(field, t)}
      keyboardType={keyboardType}
    />
  );
  // The company row exists only for a business. Switching to personal unmounts it, but the text
  // stays in the controller, and defaultValue puts it back when the user returns to business. The
  // code button passes on the result of getCode, which is false when the address fails its check
  // or the request does not succeed.
  return (
    <View style={styles.form}>
      <ChoiceRow
        testID="registerone-accountType"
        text={c.accountTypeInput}
        hint={tr('accountType')}
        onPress={() => void c.showPick(tr('accountType'), c.accountTypeOptions, 'accountType')}
      />
      <Gap />
      <ChoiceRow testID="registerone-country" text={c.countryInput} hint={tr('login_area')} onPress={() => void c.showPickArea(tr('login_area'), 1)} />
      <Gap />
      {c.isBusiness ? (
        <>
          {typed('companyName', tr('company_name'))}
          <Gap />
        </>
      ) : null}
      <NameField c={c} field="firstName" hint={tr('login_name')} />
      <Gap />
      <NameField c={c} field="lastName" hint={tr('login_name2')} />
      <Gap />
      <ChoiceRow
        testID="registerone-documentType"
        text={c.documentTypeInput}
        hint={tr('login_cardType')}
        onPress={() => void c.showPick(tr('login_cardType'), c.documentTypeOptions, 'documentType')}
      />
      <Gap />
      {typed('documentNumber', tr('login_cardNumber'))}
      <Gap />
      <ChoiceRow
        testID="registerone-nationality"
        text={c.nationalityInput}
        hint={tr('nationality')}
        onPress={() => void c.showPickArea(tr('nationality'), 2)}
      />
      <Gap />
      <ChoiceRow testID="registerone-birthday" text={c.birthdayInput} hint={tr('login_birthday')} onPress={() => void c.showPickerDateTime()} />
      <Gap />
      {typed('email', tr('login_email'))}
      <Gap />
      <UnderlineField
        testID="registerone-phone"
        placeholder={tr('phone')}
        defaultValue={c.phone}
        onChangeText={(t) => c.setInput('phone', t)}
        keyboardType="number-pad"
        prefix={
          <Pressable testID="registerone-areaCode" accessibilityRole="button" onPress={() => void c.showPicAreaCode(tr('phone'))} style={styles.prefix}>
            <AppText style={styles.areaCode}>{c.registerBean.area_code || 'Phone No'}</AppText>
            <AssetImage name="icon_polygon" style={styles.prefixPolygon} />
          </Pressable>
        }
      />
      <Gap />
      <UnderlineField
        testID="registerone-code"
        placeholder={tr('login_email_code')}
        defaultValue={c.code}
        onChangeText={(t) => c.setInput('code', t)}
        keyboardType="number-pad"
        trailing={
          <View style={styles.codeButton}>
            <SendSmsBtn callback={() => c.getCode()} seconds={120} />
          </View>
        }
      />
      <Gap />
      {typed('referralCode', tr('referral_code'))}
      <Gap h={15} />
      <TickRow testID="registerone-agree" ticked={c.agreed} onPress={() => c.toggleAgreed()}>
        <AppText style={formStyles.tickLabel}>{tr('register_one_agreement')}</AppText>
      </TickRow>
      <Gap h={20} />
      <PillButton testID="registerone-submit" text={tr('submit')} onPress={() => void c.onSubmit()} style={styles.submit} />
      <Gap h={40} />
    </View>
  );
}

/**
 * Created once when the module loads, so mainColor is read at that moment and a later change to it
 * would not reach the heading.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, paddingTop: 10 },
  head: { textAlign: 'center', fontSize: 12, color: ColorsConfig.mainColor },
  form: { paddingTop: 20 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  areaCode: { fontSize: 13 },
  prefixPolygon: { width: 10, height: 10, marginLeft: 10 },
  codeButton: { maxHeight: 26, justifyContent: 'center' },
  submit: { width: '100%', height: 32 },
});
