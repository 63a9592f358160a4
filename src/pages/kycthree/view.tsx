/*
 * Draws the page for the document photos and passes each press to the controller, keeping no state
 * of its own. The controller's listMode picks both the frame's button and its content: photo slots
 * with "save", or document cards with "upload". Two builders listen to the same controller: the
 * outer one redraws the page on updates that carry KYCTHREE_ID, the inner one redraws the upload
 * dialog on updates without an id. Slots are addressed by index, and DIALOG_SLOT routes the
 * dialog's photo through the same controller methods.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GetBuilder } from '../../base/state/builder';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { DocmentBean } from '../../model/docment_bean';
import { Palette } from '../../utils/palette';
import { AppText } from '../../widgets/app_text';
import { AssetImage } from '../../widgets/asset_image';
import { AppModal } from '../../widgets/dialog_host';
import { PhotoOverlays, ServerPhoto, type PhotoHolder } from '../../widgets/photo';
import { KycFrame } from '../kycone/kyc_widgets';
import { DIALOG_SLOT, KYCTHREE_ID, KycthreeController, statusText } from './controller';

/** Route "/kycthree". */
export function KycthreePage() {
  return <KycthreeView />;
}

/**
 * The position is the slot index, and onSubmit sends slot i as document_type_i. Reordering the
 * titles alone would send photos under the wrong type. The length must match SLOT_COUNT, since one
 * box is drawn per title.
 */
const SLOT_TITLES: readonly TranslationKey[] = ['FrontidCardPage', 'BackIDpage', 'addressProof'];

/**
 * The button and the content read listMode in the same build, so they switch together when a
 * reload changes the documents. The dialog and the photo overlays are siblings of the frame,
 * outside the scroll view.
 */
function KycthreeView() {
  return (
    <GetBuilder type={KycthreeController} init={() => new KycthreeController()} id={KYCTHREE_ID}>
      {(c) => (
        <>
          <KycFrame
            testID="kycthree-page"
            button={
              c.listMode
                ? { testID: 'kycthree-upload', text: tr('upload'), onPress: () => c.showUploadDilog() }
                : { testID: 'kycthree-save', text: tr('save'), onPress: () => void c.onSubmit() }
            }
          >
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
              {c.listMode ? <BuildList c={c} /> : <BuildUploadContent c={c} />}
            </ScrollView>
          </KycFrame>
          <UploadDialog />
          <PhotoOverlays flow={c.photos} />
        </>
      )}
    </GetBuilder>
  );
}

interface SlotProps {
  /**
   * Decides both what is drawn and which of the two handlers a press calls.
   */
  photo: PhotoHolder;
  height: number;
  /**
   * Width and height of the placeholder icon; it has no effect once the slot holds a photo.
   */
  iconSize: number;
  /** Empty: the photo sheet opens; filled: the look sheet. */
  onEmpty: () => void;
  onFilled: () => void;
  testID: string;
}

/** A photo box of the full width: the photo scaled to fit, or a white box with the photo icon. */
function PhotoSlot({ photo, height, iconSize, onEmpty, onFilled, testID }: SlotProps) {
  // An empty imgUrl marks an empty slot, the same test onSubmit uses for its checks; the picture
  // itself is drawn from the path.
  const filled = photo.imgUrl !== '';
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={filled ? onFilled : onEmpty} style={[styles.slot, { height }]}>
      {filled ? (
        <ServerPhoto testID={`${testID}-photo`} path={photo.path} style={styles.fill} />
      ) : (
        <AssetImage name="photo" style={{ width: iconSize, height: iconSize }} />
      )}
    </Pressable>
  );
}

/**
 * The asterisk marks a required photo: onSubmit refuses to send until all three slots are filled.
 * The index goes unchanged to photoAt and to both sheets, so a photo lands in the box that was
 * pressed.
 */
function BuildUploadContent({ c }: { c: KycthreeController }) {
  return (
    <View style={styles.upload}>
      {SLOT_TITLES.map((key, i) => (
        <View key={key} style={styles.slotBlock}>
          <AppText style={styles.slotTitle}>{`${tr(key)}*`}</AppText>
          <PhotoSlot
            testID={`kycthree-slot-${i}`}
            photo={c.photoAt(i)}
            height={150}
            iconSize={40}
            onEmpty={() => void c.showImgDialog(i)}
            onFilled={() => void c.showLookDialog(i)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The index is part of the key because ids can be missing or repeated: two documents without an id
 * get '-0' and '-1'. The same index opens the photo, which works because getData builds slots from
 * documents one to one.
 */
function BuildList({ c }: { c: KycthreeController }) {
  return (
    <View style={styles.list}>
      {(c.documents ?? []).map((doc, i) => (
        <BuldListItem key={`${doc.id ?? ''}-${i}`} doc={doc} testID={`kycthree-doc-${i}`} onLook={() => c.showBigImage(i)} />
      ))}
    </View>
  );
}

/**
 * The label column has a fixed width, so the values of all lines in a card start at the same
 * place.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.lineLabel}>{label}</AppText>
      <View style={styles.lineValue}>{children}</View>
    </View>
  );
}

/**
 * The type text is not looked up here: getData stored it on the document, empty for a type outside
 * the table. The status is translated at each draw instead, so after a language change it can
 * follow the new language while the type text keeps the one in which the controller was created.
 */
function BuldListItem({ doc, onLook, testID }: { doc: DocmentBean; onLook: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <Line label="ID:">
        <AppText style={styles.value}>{doc.id ?? ''}</AppText>
      </Line>
      <Line label={`${tr('type')}:`}>
        <AppText testID={`${testID}-type`} style={styles.value}>
          {doc.documentText ?? ''}
        </AppText>
      </Line>
      <Line label={`${tr('status')}:`}>
        <AppText testID={`${testID}-status`} style={styles.value}>
          {statusText(doc.status)}
        </AppText>
      </Line>
      <Line label={`${tr('upload_time')}:`}>
        <AppText style={styles.value}>{doc.create_time ?? ''}</AppText>
      </Line>
      <Line label={`${tr('photo')}:`}>
        <Pressable testID={`${testID}-look`} accessibilityRole="button" onPress={onLook} style={styles.look}>
          <AppText style={styles.lookText}>{tr('look')}</AppText>
        </Pressable>
      </Line>
    </View>
  );
}

/** The upload dialog; it rebuilds on the controller's update without id. */
function UploadDialog() {
  // The modal's own close request, a press outside, and "cancel" all call closeUploadDialog, which
  // also clears the type and the photo and returns at once if the dialog is already closed. The
  // outside area comes before the dialog box in the tree, so the box lies above it and a press on
  // the box does not close the dialog. "confirm" closes it only through the controller, after the
  // server has accepted the document; until then the entries stay.
  return (
    <GetBuilder type={KycthreeController}>
      {(c) =>
        c.dialogOpen ? (
          <AppModal transparent animationType="fade" visible onRequestClose={() => c.closeUploadDialog()}>
            <View style={styles.dialogFrame}>
              <Pressable testID="kycthree-dialog-outside" style={StyleSheet.absoluteFill} onPress={() => c.closeUploadDialog()} />
              <View testID="kycthree-dialog" style={styles.dialog}>
                <AppText style={styles.dialogTitle}>{tr('upload')}</AppText>
                <AppText style={styles.dialogLabel}>{tr('type')}</AppText>
                <Pressable testID="kycthree-dialog-type" accessibilityRole="button" onPress={() => void c.showTypePick()} style={styles.typeField}>
                  <AppText numberOfLines={1} style={[styles.typeText, c.typeText === '' && styles.hint]}>
                    {c.typeText === '' ? tr('option') : c.typeText}
                  </AppText>
                  <AssetImage name="icon_polygon" style={styles.polygon} />
                </Pressable>
                <AppText style={styles.dialogLabel}>{`${tr('photo')}*`}</AppText>
                <PhotoSlot
                  testID="kycthree-dialog-photo"
                  photo={c.dialogPhoto}
                  height={100}
                  iconSize={30}
                  onEmpty={() => void c.showImgDialog(DIALOG_SLOT)}
                  onFilled={() => void c.showLookDialog(DIALOG_SLOT)}
                />
                <View style={styles.actions}>
                  <Pressable testID="kycthree-dialog-cancel" accessibilityRole="button" hitSlop={8} onPress={() => c.closeUploadDialog()}>
                    <AppText style={styles.action}>{tr('cancel')}</AppText>
                  </Pressable>
                  <Pressable testID="kycthree-dialog-confirm" accessibilityRole="button" hitSlop={8} onPress={() => void c.onOnceSubmit()}>
                    <AppText style={styles.action}>{tr('confirm')}</AppText>
                  </Pressable>
                </View>
              </View>
            </View>
          </AppModal>
        ) : null
      }
    </GetBuilder>
  );
}

/**
 * Some entries depend on each other. fill takes its height from the slot, which therefore needs
 * the explicit height PhotoSlot passes in. dialogFrame fills the modal, so the outside press area
 * stretched over it covers the whole screen around the box. typeText takes the free width of the
 * field, which keeps the polygon at the right edge, and hint must follow it in the style array for
 * its colour to win.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15 },
  upload: { paddingTop: 20 },
  slotBlock: { marginBottom: 15 },
  slotTitle: { color: Palette.main, marginBottom: 8 },
  slot: { width: '100%', backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  list: { paddingTop: 15 },
  card: { backgroundColor: Palette.mainTint10, padding: 12, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  lineLabel: { width: 100, fontWeight: '700', color: Palette.main },
  lineValue: { flex: 1, alignItems: 'flex-start' },
  value: { color: Palette.text },
  look: { backgroundColor: Palette.main, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 4 },
  lookText: { color: Palette.white, fontSize: 13 },
  dialogFrame: { flex: 1, backgroundColor: Palette.scrim, justifyContent: 'center', paddingHorizontal: 30 },
  dialog: { backgroundColor: Palette.white, borderRadius: 8, padding: 20 },
  dialogTitle: { fontWeight: '700', fontSize: 18, textAlign: 'center', color: Palette.main, marginBottom: 10 },
  dialogLabel: { color: Palette.main, marginTop: 10, marginBottom: 6 },
  typeField: {
    height: 40,
    borderWidth: 1,
    borderColor: Palette.main,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  typeText: { flex: 1, color: Palette.text },
  hint: { color: Palette.muted },
  polygon: { width: 10, height: 10, marginLeft: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 30 },
  action: { color: Palette.main, fontSize: 15 },
});
