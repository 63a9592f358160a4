import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { GradientBackground } from '../../widgets/gradient_background';
import { MyTitleNar } from '../../widgets/my_title_nar';
import { SendSmsBtn } from '../../widgets/send_sms_btn';
import { FIRST_YEAR, LAST_YEAR, daysInMonth, type Ymd } from '../../widgets/sheets/date_range_sheet';
import { Wheel } from '../../widgets/sheets/sheet_host';
import { ChoiceRow, PillButton, TickRow, UnderlineField, formStyles } from '../../widgets/form_widgets';
import { nameFilter, REGISTERONE_ID, RegisteroneController, type RegisteroneInput } from './controller';

/** Route "/registerone". */
export function RegisteronePage() {
  return <RegisteroneView />;
}

function RegisteroneView() {
  return (
    <GetBuilder type={RegisteroneController} init={() => new RegisteroneController()} id={REGISTERONE_ID}>
      {(c) => (
        <GradientBackground>
          <MyTitleNar title={tr('account_registration')} isDark={false} />
          <ScrollView testID="registerone-page" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <AppText style={styles.head}>{`${tr('login_apply')},${tr('login_apply_tips')}`}</AppText>
            <Form c={c} />
          </ScrollView>
          <BirthdaySheet c={c} />
        </GradientBackground>
      )}
    </GetBuilder>
  );
}

/** A name row: characters outside the allowed set are dropped as they are typed or pasted. */
function NameField({ c, field, hint }: { c: RegisteroneController; field: RegisteroneInput; hint: string }) {
  const [value, setValue] = useState(c[field]);
  return (
    <UnderlineField
      testID={`registerone-${field}`}
      placeholder={hint}
      value={value}
      onChangeText={(t) => {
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

function Form({ c }: { c: RegisteroneController }) {
  const typed = (field: RegisteroneInput, hint: string, keyboardType: 'default' | 'number-pad' = 'default') => (
    <UnderlineField
      testID={`registerone-${field}`}
      placeholder={hint}
      defaultValue={c[field]}
      onChangeText={(t) => c.setInput(field, t)}
      keyboardType={keyboardType}
    />
  );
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
      <ChoiceRow testID="registerone-birthday" text={c.birthdayInput} hint={tr('login_birthday')} onPress={() => c.showPickerDateTime()} />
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

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

function DateColumn({ values, suffix, value, onChange, testID }: { values: number[]; suffix: string; value: number; onChange: (v: number) => void; testID: string }) {
  const labels = useMemo(() => values.map((v) => `${v}${suffix}`), [values, suffix]);
  return (
    <View style={styles.dateColumn}>
      <Wheel
        testID={testID}
        entries={labels}
        position={Math.max(0, values.indexOf(value))}
        textStyle={styles.dateRow}
        onMove={(i) => onChange(values[i])}
      />
    </View>
  );
}

/**
 * The birthday wheels: year, month and the days of the chosen month. The sheet is
 * there only while it is open, as the app's other sheets are: closing it takes it
 * away at once, with its backdrop.
 */
function BirthdaySheet({ c }: { c: RegisteroneController }) {
  return c.birthdayDraft ? <BirthdayModal c={c} date={c.birthdayDraft} /> : null;
}

function BirthdayModal({ c, date }: { c: RegisteroneController; date: Ymd }) {
  // The wheels are built once the sheet has its size, so they open scrolled to the date.
  const [laidOut, setLaidOut] = useState(false);
  const days = useMemo(() => Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => i + 1), [date]);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => c.cancelBirthday()}>
      <View style={styles.sheetFrame}>
        <Pressable style={styles.sheetOutside} onPress={() => c.cancelBirthday()} />
        <View testID="birthday-sheet" style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Pressable testID="birthday-cancel" accessibilityRole="button" hitSlop={10} onPress={() => c.cancelBirthday()}>
              <AppText style={styles.sheetAction}>{tr('cancel')}</AppText>
            </Pressable>
            <AppText numberOfLines={1} style={styles.sheetTitle}>
              {tr('login_birthday')}
            </AppText>
            <Pressable testID="birthday-confirm" accessibilityRole="button" hitSlop={10} onPress={() => c.confirmBirthday()}>
              <AppText style={styles.sheetAction}>{tr('confirm')}</AppText>
            </Pressable>
          </View>
          <View style={styles.dateWheels} onLayout={() => setLaidOut(true)}>
            {laidOut ? (
              <>
                <DateColumn testID="birthday-year" values={YEARS} suffix={tr('year')} value={date.year} onChange={(v) => c.moveBirthday('year', v)} />
                <DateColumn testID="birthday-month" values={MONTHS} suffix={tr('month')} value={date.month} onChange={(v) => c.moveBirthday('month', v)} />
                <DateColumn testID="birthday-day" values={days} suffix={tr('day')} value={date.day} onChange={(v) => c.moveBirthday('day', v)} />
              </>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 30, paddingTop: 10 },
  head: { textAlign: 'center', fontSize: 12, color: ColorsConfig.mainColor },
  form: { paddingTop: 20 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  areaCode: { fontSize: 13 },
  prefixPolygon: { width: 10, height: 10, marginLeft: 10 },
  codeButton: { maxHeight: 26, justifyContent: 'center' },
  submit: { width: '100%', height: 32 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheetOutside: { flex: 1, backgroundColor: Palette.scrim },
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14, backgroundColor: Palette.white },
  sheetAction: { fontSize: 15, color: ColorsConfig.mainColor },
  sheetTitle: { flex: 1, fontSize: 18, textAlign: 'center', marginHorizontal: 10, color: ColorsConfig.mainColor },
  dateWheels: { flexDirection: 'row', height: 250, paddingHorizontal: 10 },
  dateColumn: { flex: 1 },
  dateRow: { textAlign: 'right', fontSize: 16, color: Palette.black, paddingRight: 10 },
});
