// Identity verification in the web build against the stand-in server: a new customer
// goes through the three steps with pictures from disk, the home tab shows the new
// status, and the verified user reads the steps without editing them.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { solidPng } from '../server/util';
import { confirmSheet, drawnOnTop, expectText, expectValue, openApp, openFromMe, shot, signIn, startHarness, toast, toastGone, type Harness } from './support';

let h: Harness;
/**
 * Paths of the pictures in the order of the photo slots, filled in before the tests run.
 */
let pictures: string[];
beforeAll(async () => {
  h = await startHarness();
  // A fresh directory for each run, so test processes working side by side cannot overwrite each
  // other's files.
  const dir = mkdtempSync(join(tmpdir(), 'kyc-e2e-'));
  // A different colour for each picture makes the slots easy to tell apart in the screenshots.
  const colours: [number, number, number][] = [[60, 90, 170], [70, 150, 110], [190, 140, 60]];
  pictures = colours.map((rgb, i) => {
    const file = join(dir, `document-${i}.png`);
    writeFileSync(file, solidPng(320, 200, rgb));
    return file;
  });
});
afterAll(() => h?.close());

/** Opens an empty photo slot, picks the file from the "gallery" and waits for the stored photo. */
async function uploadInto(page: Page, slot: string, file: string): Promise<void> {
  await page.getByTestId(slot).click();
  await page.getByTestId('photo-sheet').waitFor();
  // The wait for the file chooser has to begin before the tap that opens it; if it came after, the
  // event could already be over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet-row-1').click();
  await (await chooser).setFiles(file);
  // The photo's test id is the slot's own with "-photo" added, so the helper works for the three
  // slots and for the upload dialog alike.
  await page.getByTestId(`${slot}-photo`).waitFor();
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).innerText()).trim();

describe('identity verification', () => {
  it('a new customer completes the three steps, gets verified and then reads them without editing', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'new@vyr.example', 'Welcome12345');
    await page.getByTestId('home-status-Unverified').waitFor();
    await page.getByTestId('home-status').click();

    // Step 1: what registration kept is filled in; the rest is asked for in the form's order.
    await page.getByTestId('kycone-page').waitFor();
    // The saved values arrive after the page has opened. Waiting for the country first means that
    // the checks below look at a filled form.
    await page.waitForFunction(() => document.querySelector('[data-testid="kycone-country"]')?.textContent === 'India');
    await expectText(page.getByTestId('kycone-documentType'), 'ID card');
    await expectText(page.getByTestId('kycone-naCountry'), 'India');
    await expectText(page.getByTestId('kycone-birthDay'), '1996-09-03');
    await expectValue(page.getByTestId('kycone-iDNumber'), 'IN5566778');
    await page.getByTestId('kycone-submit').click();
    expect(await toast(page)).toBe('Please enter address');
    // The next toast is read by its text alone, so this one has to be gone before another is
    // expected.
    await toastGone(page);

    // The country from the region sheet, searched case-sensitively.
    await page.getByTestId('kycone-country').click();
    await page.getByTestId('sheet-search').fill('ia');
    await page.getByTestId('sheet-wheel-ready').waitFor();
    await shot(page, 'kyc-step1-region');
    // "ia" finds countries such as India, while "IA" finds none; that difference is what shows the
    // search minds upper and lower case.
    await page.getByTestId('sheet-search').fill('IA');
    await page.getByTestId('sheet-empty').waitFor();
    await page.getByTestId('sheet-search').fill('Malay');
    // "Malay" narrows the wheel down, and the sheet is confirmed without moving it, so Malaysia
    // has to be the first match.
    await confirmSheet(page);
    await expectText(page.getByTestId('kycone-country'), 'Malaysia');

    await page.getByTestId('kycone-address').fill('4 Lake View, Penang');
    await page.getByTestId('kycone-occupationTitle').fill('Nurse');
    await page.getByTestId('kycone-address').blur();
    await shot(page, 'kyc-step1');
    await page.getByTestId('kycone-submit').click();

    // Step 2: every kind of question.
    await page.getByTestId('kyctwo-page').waitFor();
    // The questions are loaded after the page appears; a submit before that would not test the
    // check for missing answers.
    await page.getByTestId('kyctwo-radio-1-0').waitFor();
    await page.getByTestId('kyctwo-submit').click();
    expect(await toast(page)).toBe('Please complete the entry');
    await toastGone(page);
    // The numbers in these ids are the question and then the option counted from 0, so this is the
    // second option of question 1.
    await page.getByTestId('kyctwo-radio-1-1').click();
    await page.getByTestId('kyctwo-select-2').click();
    await confirmSheet(page);
    await expectText(page.getByTestId('kyctwo-select-2'), 'None');
    await page.getByTestId('kyctwo-input-3').fill('Salary and savings');
    await page.getByTestId('kyctwo-radio-4-0').click();
    await shot(page, 'kyc-step2');
    await page.getByTestId('kyctwo-submit').click();

    // Step 3: three pictures, checked one after the other, then saved together.
    await page.getByTestId('kycthree-page').waitFor();
    // The message about step 2 is shown when step 3 is already open, and it has to go before the
    // toasts of step 3 are read.
    expect(await toast(page)).toBe('Your answers have been saved');
    await toastGone(page);
    await uploadInto(page, 'kycthree-slot-0', pictures[0]);
    await page.getByTestId('kycthree-save').click();
    // With only the front in place, the check names the next missing picture, the back.
    expect(await toast(page)).toBe('Please upload the back of your ID card');
    await uploadInto(page, 'kycthree-slot-1', pictures[1]);
    await uploadInto(page, 'kycthree-slot-2', pictures[2]);
    await toastGone(page);
    await shot(page, 'kyc-step3-slots');
    await page.getByTestId('kycthree-save').click();
    expect(await toast(page)).toBe('Your documents have been received and will be reviewed');

    // Back on the main screen; the home tab's status follows once it reloads.
    await page.getByTestId('kycthree-page').waitFor({ state: 'detached' });
    // Saving closes the whole series of steps; step 1 must not be left underneath.
    expect(await page.getByTestId('kycone-page').count()).toBe(0);
    // The home tab still shows the old status here, because it reloads only when the user comes
    // back to it. Switching to another tab and back sets that off.
    await page.getByTestId('home-status-Unverified').waitFor();
    await page.getByTestId('nav-tab-2').click();
    await page.getByTestId('nav-tab-0').click();
    await page.getByTestId('home-status-Verified').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'kyc-home-verified');

    // Verified: step 1 shows the saved values read-only and only moves on.
    await openFromMe(page, 'kfc', 'kycone');
    // The button's text changes once the page knows that the customer is verified; checking the
    // fields earlier could still find them editable.
    await page.waitForFunction(() => document.querySelector('[data-testid="kycone-submit"]')?.textContent === 'Next step');
    await page.waitForFunction(() => document.querySelector('[data-testid="kycone-country"]')?.textContent === 'Malaysia');
    await expectValue(page.getByTestId('kycone-address'), '4 Lake View, Penang');
    await expectValue(page.getByTestId('kycone-occupationTitle'), 'Nurse');
    expect(await page.getByTestId('kycone-address').isEditable()).toBe(false);
    await page.getByTestId('kycone-documentType').click();
    // The tap on a picker must be ignored, so no sheet may be open afterwards.
    expect(await page.getByTestId('sheet').count()).toBe(0);
    await shot(page, 'kyc-step1-verified');
    await page.getByTestId('kycone-submit').click();

    // Step 2 read-only with the saved answers.
    await page.getByTestId('kyctwo-page').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="kyctwo-submit"]')?.textContent === 'Next step');
    await page.getByTestId('kyctwo-input-3').waitFor();
    // The text of an input is held in its value and not in its text content, so it is read
    // differently from the labels.
    await page.waitForFunction(() => (document.querySelector('[data-testid="kyctwo-input-3"]') as HTMLInputElement | null)?.value === 'Salary and savings');
    expect(await page.getByTestId('kyctwo-radio-1-1').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('kyctwo-radio-1-0').click();
    // The tap on the other option must not move the mark, so the saved answer is checked once
    // before it and once after it.
    expect(await page.getByTestId('kyctwo-radio-1-1').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('kyctwo-input-3').isEditable()).toBe(false);
    await shot(page, 'kyc-step2-verified');
    await page.getByTestId('kyctwo-submit').click();

    // Step 3 lists the documents, approved.
    await page.getByTestId('kycthree-page').waitFor();
    // Rows are counted from 0, so the third row being there means that all three documents are
    // listed.
    await page.getByTestId('kycthree-doc-2').waitFor();
    await expectText(page.getByTestId('kycthree-doc-0-type'), 'ID card front');
    await expectText(page.getByTestId('kycthree-doc-2-status'), 'Approved');
    await shot(page, 'kyc-step3-list');
    await context.close();
  });

  it('a customer with documents adds one more of a chosen type through the upload dialog', async () => {
    const { page, context } = await openApp(h);
    await signIn(page, 'demo@vyr.example', 'Demo12345');
    await openFromMe(page, 'kfc', 'kycone');
    // Step 1 can be submitted only once the saved values have arrived; this customer has them all,
    // so it moves straight on.
    await page.waitForFunction(() => document.querySelector('[data-testid="kycone-country"]')?.textContent === 'United Kingdom');
    await page.getByTestId('kycone-submit').click();
    await page.getByTestId('kyctwo-page').waitFor();
    await page.getByTestId('kyctwo-radio-4-0').waitFor();
    // The saved answers are back; the two unanswered ones are asked for before moving on.
    await page.waitForFunction(() => document.querySelector('[data-testid="kyctwo-radio-1-1"]')?.getAttribute('aria-checked') === 'true');
    await page.getByTestId('kyctwo-radio-4-1').click();
    await page.getByTestId('kyctwo-submit').click();
    // Question 4 is answered now but the selection in question 2 is still open, so the step must
    // not be saved yet.
    expect(await toast(page)).toBe('Please complete the entry');
    await toastGone(page);
    await page.getByTestId('kyctwo-select-2').click();
    await confirmSheet(page);
    await page.getByTestId('kyctwo-submit').click();

    await page.getByTestId('kycthree-page').waitFor();
    await page.getByTestId('kycthree-doc-2').waitFor();
    // One of the documents this customer already has was rejected, which gives the list a status
    // other than approved.
    await expectText(page.getByTestId('kycthree-doc-2-status'), 'Rejected');
    await page.getByTestId('kycthree-doc-0-look').click();
    await page.getByTestId('photo-zoom-image').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'kyc-zoom');
    await page.getByTestId('photo-zoom').click();
    // The next tap is on a button of the page below, so the zoom has to be gone first.
    await page.getByTestId('photo-zoom').waitFor({ state: 'detached' });

    await page.getByTestId('kycthree-upload').click();
    await page.getByTestId('kycthree-dialog').waitFor();
    await page.getByTestId('kycthree-dialog-confirm').click();
    expect(await toast(page)).toBe('Please select type');
    // The dialog's check toast is seen above the dialog and its scrim.
    expect(await drawnOnTop(page, 'toast')).toBe(true);
    await toastGone(page);
    await page.getByTestId('kycthree-dialog-type').click();
    // Three rows down: "Bank card front".
    await confirmSheet(page, 3);
    // Accepts any text except the placeholder alone. The type chosen is kept and compared with the
    // new row at the end.
    await expectText(page.getByTestId('kycthree-dialog-type'), /^(?!Please choose$)/);
    const type = await text(page, 'kycthree-dialog-type');
    await uploadInto(page, 'kycthree-dialog-photo', pictures[2]);
    await shot(page, 'kyc-upload-dialog');
    // The upload is held: the loading overlay lies over the dialog and takes its taps, Cancel's too.
    let release = () => {};
    // The promise swaps the empty function for its own resolve at once, so calling release() later
    // lets the request go.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the request that adds the document is held back; the picture itself has been uploaded
    // already. The route must be set before the tap on confirm.
    await page.route('**/user_document/client/add', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('kycthree-dialog-confirm').click();
    await page.getByTestId('loading-overlay').waitFor();
    expect(await drawnOnTop(page, 'loading-overlay', 'kycthree-dialog-cancel')).toBe(true);
    // A normal click would wait until Cancel can receive it, which the overlay prevents. Clicking
    // at the button's centre with the mouse sends the tap to whatever really lies on top.
    const cancel = (await page.getByTestId('kycthree-dialog-cancel').boundingBox())!;
    await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
    await page.waitForTimeout(300);
    // Had the tap reached Cancel, the dialog would have closed while its upload was still running.
    expect(await page.getByTestId('kycthree-dialog').count()).toBe(1);
    await shot(page, 'kyc-upload-held');
    release();
    expect(await toast(page)).toBe('Your document has been received and will be reviewed');
    expect(await drawnOnTop(page, 'toast')).toBe(true);
    await page.getByTestId('kycthree-dialog').waitFor({ state: 'detached' });
    // The customer had three documents, so the new one is the fourth row, number 3.
    await page.getByTestId('kycthree-doc-3').waitFor();
    await expectText(page.getByTestId('kycthree-doc-3-type'), type);
    // Both steps are complete, so the stand-in's review approves it at once.
    await expectText(page.getByTestId('kycthree-doc-3-status'), 'Approved');
    await shot(page, 'kyc-step3-added');
    await context.close();
  });
});
