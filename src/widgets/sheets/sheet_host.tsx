// Draws the open sheets of the sheet stack, each as a modal bottom sheet over the
// current page: a tap above the sheet, a drag down on its header or the system
// back closes it without a result.
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLocaleVersion } from '../../base/state/builder';
import { tr } from '../../langs/translation_service';
import { ColorsConfig } from '../../utils/colors_config';
import { Palette } from '../../utils/palette';
import { AppText } from '../app_text';
import { AppTextInput } from '../app_text_input';
import { AppModal } from '../dialog_host';
import { BirthdaySheet } from './birthday_sheet';
import { SearchChoiceSheet, SingleChoiceSheet } from './choice_sheets';
import { DateRangeSheet, FIRST_YEAR, LAST_YEAR, daysInMonth, withPart, type Ymd } from './date_range_sheet';
import { SheetStack, type OpenSheet } from './sheet_stack';
import { useBottomClearance } from '../use_keyboard_height';

const WHEEL_ROW = 50;
const DATE_ROW = 30;
// Five rows show: the wheels are 250 and 150 high.
const VISIBLE_ROWS = 5;
const DRAG_CLOSE_DISTANCE = 60;

export function SheetHost() {
  useLocaleVersion();
  const { sheets } = useSyncExternalStore(SheetStack.subscribe, SheetStack.snapshot);
  return (
    <>
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.key} sheet={sheet} />
      ))}
    </>
  );
}

function SheetFrame({ sheet }: { sheet: OpenSheet<unknown> }) {
  // The keyboard of the page's form closes before the sheet rises.
  useEffect(() => Keyboard.dismiss(), []);
  return (
    <BottomSheetFrame outsideTestID="sheet-outside" testID="sheet" style={styles.tall} onClose={() => sheet.dismiss()}>
      {sheet instanceof SingleChoiceSheet ? <SingleChoiceView sheet={sheet} /> : null}
      {sheet instanceof SearchChoiceSheet ? <SearchChoiceView sheet={sheet} /> : null}
      {sheet instanceof DateRangeSheet ? <DateRangeView sheet={sheet} /> : null}
      {sheet instanceof BirthdaySheet ? <BirthdayView sheet={sheet} /> : null}
    </BottomSheetFrame>
  );
}

interface BottomSheetFrameProps {
  testID: string;
  outsideTestID: string;
  style?: StyleProp<ViewStyle>;
  /** A tap on the backdrop and the system back call it. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A panel rising from the bottom over the dimmed page. Its content keeps clear of the
 * keyboard while it is up, else of the system navigation bar: a Modal's window is drawn
 * under that bar too edge to edge (ReactModalHostView.kt: navigationBarTranslucent holds
 * whenever edge to edge is on), with the same insets as the page's window.
 */
export function BottomSheetFrame({ testID, outsideTestID, style, onClose, children }: BottomSheetFrameProps) {
  const clearance = useBottomClearance();
  return (
    <AppModal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={sheetChrome.frame}>
        <Pressable testID={outsideTestID} style={sheetChrome.outside} onPress={onClose} />
        <View testID={testID} style={[sheetChrome.panel, style, { paddingBottom: clearance }]}>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

interface HeaderProps {
  title: string;
  sheet: { cancel(): void; confirm(): void; dismiss(): void };
  /** Names the header's buttons "<prefix>-cancel" and "<prefix>-confirm". */
  testIDPrefix?: string;
}

function SheetHeader({ title, sheet, testIDPrefix = 'sheet' }: HeaderProps) {
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) sheet.dismiss();
        },
      }),
    [sheet],
  );
  return (
    <View style={sheetChrome.header} {...drag.panHandlers}>
      <Pressable testID={`${testIDPrefix}-cancel`} accessibilityRole="button" hitSlop={10} onPress={() => sheet.cancel()}>
        <AppText style={sheetChrome.action}>{tr('cancel')}</AppText>
      </Pressable>
      <AppText numberOfLines={1} style={sheetChrome.title}>
        {title}
      </AppText>
      <Pressable testID={`${testIDPrefix}-confirm`} accessibilityRole="button" hitSlop={10} onPress={() => sheet.confirm()}>
        <AppText style={sheetChrome.action}>{tr('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

export interface WheelProps {
  entries: readonly string[];
  position: number;
  onMove: (index: number) => void;
  rowHeight?: number;
  textStyle?: TextStyle;
  testID?: string;
}

type WheelPhase = 'opening' | 'turning' | 'ready';

/** How long a browser may take to turn a wheel to its start row. */
const TURN_LIMIT_MS = 1500;

/**
 * One wheel column: `position` is the row under the selection band. A browser's
 * scroll view ignores the start offset, so there the wheel opens on its first row,
 * turns to its position while hidden, and shows (and takes turns) once it stands
 * there; its test id then gains "-ready". A wheel that starts on its first row
 * already stands there (and the picker reports no turn to it): it shows at once.
 */
export function Wheel({ entries, position, onMove, rowHeight = WHEEL_ROW, textStyle, testID }: WheelProps) {
  const data = useMemo(() => entries.map((label, value) => ({ value, label })), [entries]);
  const [phase, setPhase] = useState<WheelPhase>(Platform.OS === 'web' && position !== 0 ? 'opening' : 'ready');
  useEffect(() => {
    if (phase === 'ready') return;
    const timer = setTimeout(() => setPhase(phase === 'opening' ? 'turning' : 'ready'), phase === 'opening' ? 50 : TURN_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  const ready = phase === 'ready';
  return (
    <View testID={ready && testID ? `${testID}-ready` : undefined} style={ready ? undefined : styles.hidden} pointerEvents={ready ? 'auto' : 'none'}>
      <WheelPicker
        testID={testID}
        data={data}
        value={phase === 'opening' ? 0 : position}
        itemHeight={rowHeight}
        visibleItemCount={VISIBLE_ROWS}
        width="100%"
        itemTextStyle={[styles.row, textStyle]}
        onValueChanged={({ index }) => {
          if (ready) onMove(index);
          else if (phase === 'turning' && index === position) setPhase('ready');
        }}
      />
    </View>
  );
}

function EmptyBox({ text }: { text: string }) {
  return (
    <View testID="sheet-empty" style={styles.empty}>
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

function SingleChoiceView({ sheet }: { sheet: SingleChoiceSheet }) {
  return (
    <>
      <SheetHeader title={sheet.title} sheet={sheet} />
      {sheet.entries.length > 0 ? (
        <Wheel
          testID="sheet-wheel"
          entries={sheet.entries}
          position={sheet.position}
          onMove={(i) => sheet.move(i)}
          textStyle={sheet.entrySize === undefined ? undefined : { color: ColorsConfig.mainColor, fontSize: sheet.entrySize }}
        />
      ) : (
        <View style={styles.empty} />
      )}
    </>
  );
}

function SearchChoiceView({ sheet }: { sheet: SearchChoiceSheet }) {
  const entries = sheet.entries;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
      <SheetHeader title={sheet.title} sheet={sheet} />
      <AppTextInput
        testID="sheet-search"
        style={styles.search}
        value={sheet.searchText}
        onChangeText={(t) => sheet.search(t)}
        placeholder={tr('please_enter')}
        keyboardType="default"
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
      />
      {entries.length > 0 ? (
        // Built anew at every rebuild of the sheet, at the position it then has.
        <Wheel
          key={sheet.buildCount}
          testID="sheet-wheel"
          entries={entries}
          position={sheet.position}
          onMove={(i) => sheet.move(i)}
        />
      ) : (
        <EmptyBox text={sheet.emptyText} />
      )}
    </ScrollView>
  );
}

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

interface DateWheelProps {
  date: Ymd;
  onMove: (date: Ymd) => void;
  testID: string;
  /** The birthday wheels have rows of 50; the date-range wheels of 30. */
  rowHeight?: number;
}

function DateWheel({ date, onMove, testID, rowHeight = DATE_ROW }: DateWheelProps) {
  const days = useMemo(
    () => Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => i + 1),
    [date.year, date.month],
  );
  const year = tr('year');
  const month = tr('month');
  const day = tr('day');
  const years = useMemo(() => YEARS.map((y) => `${y}${year}`), [year]);
  const months = useMemo(() => MONTHS.map((m) => `${m}${month}`), [month]);
  const dayTexts = useMemo(() => days.map((d) => `${d}${day}`), [days, day]);
  const column = (part: keyof Ymd, entries: string[], first: number) => (
    <View style={styles.dateColumn}>
      <Wheel
        testID={`${testID}-${part}`}
        entries={entries}
        position={date[part] - first}
        rowHeight={rowHeight}
        textStyle={rowHeight === DATE_ROW ? styles.dateRow : styles.birthdayRow}
        onMove={(i) => onMove(withPart(date, part, first + i))}
      />
    </View>
  );
  return (
    <View style={[styles.dateWheel, { height: rowHeight * VISIBLE_ROWS }]}>
      {column('year', years, FIRST_YEAR)}
      {column('month', months, 1)}
      {column('day', dayTexts, 1)}
    </View>
  );
}

function DateRangeView({ sheet }: { sheet: DateRangeSheet }) {
  return (
    <>
      <SheetHeader title={sheet.title} sheet={sheet} />
      <AppText style={styles.dateLabel}>{tr('startTime')}</AppText>
      <DateWheel testID="sheet-start" date={sheet.start} onMove={(d) => sheet.moveStart(d)} />
      <AppText style={[styles.dateLabel, styles.centred]}>{tr('endTime')}</AppText>
      <DateWheel testID="sheet-end" date={sheet.end} onMove={(d) => sheet.moveEnd(d)} />
    </>
  );
}

/** One date on wheels 250 high; they are built once the sheet has its size, so they open at the date. */
function BirthdayView({ sheet }: { sheet: BirthdaySheet }) {
  const [laidOut, setLaidOut] = useState(false);
  return (
    <View testID="birthday-sheet">
      <SheetHeader title={sheet.title} sheet={sheet} testIDPrefix="birthday" />
      <View style={styles.birthdayWheels} onLayout={() => setLaidOut(true)}>
        {laidOut ? <DateWheel testID="birthday" date={sheet.date} onMove={(d) => sheet.move(d)} rowHeight={WHEEL_ROW} /> : null}
      </View>
    </View>
  );
}

/** The frame, scrim, panel and header of the app's bottom sheets. */
export const sheetChrome = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1, backgroundColor: Palette.scrim },
  panel: { backgroundColor: Palette.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  action: { fontSize: 15, color: ColorsConfig.mainColor },
  title: { flex: 1, fontSize: 18, textAlign: 'center', marginHorizontal: 10, color: ColorsConfig.mainColor },
});

const styles = StyleSheet.create({
  tall: { maxHeight: '90%' },
  hidden: { opacity: 0 },
  row: { color: Palette.black, textAlign: 'center', fontSize: 16 },
  empty: { height: WHEEL_ROW * VISIBLE_ROWS, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16 },
  search: {
    height: 40,
    marginHorizontal: 20,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: ColorsConfig.mainColor,
    color: Palette.black,
  },
  dateLabel: { paddingHorizontal: 20, paddingVertical: 6, color: ColorsConfig.mainColor },
  centred: { textAlign: 'center' },
  dateWheel: { flexDirection: 'row', paddingHorizontal: 20 },
  birthdayWheels: { height: WHEEL_ROW * VISIBLE_ROWS },
  dateColumn: { flex: 1 },
  dateRow: { textAlign: 'right', fontSize: 14, paddingRight: 10 },
  birthdayRow: { textAlign: 'right', fontSize: 16, paddingRight: 10 },
});
