// Identity verification: personal data, the questionnaire, documents, and the picture uploads
// that the documents and the bank-wire proofs refer to.
import { createReadStream } from 'node:fs';
import type { Api } from '../app';
import { COUNTRIES, DOCUMENT_TYPES, QUESTIONS } from '../fixtures';
import type { State, User } from '../state';
import { documentJson, userBean } from '../shapes';
import { ageOn, ok, parseDay, pictureType, refuse } from '../util';

/**
 * Collects what is needed to verify a user's identity and decides the outcome on the spot.
 * Pictures are uploaded first, and the returned path is then named in a document request, while
 * personal data and questionnaire answers are saved separately. Those three saving routes each end
 * by calling review, so the steps can come in any order and the last missing piece triggers the
 * verification. Once a user is verified, personal data and answers are locked.
 */
const notVerified = (user: User, what: string) => {
  if (user.kyc === 'Verified') refuse(`Your identity is verified; ${what} can no longer be changed`);
};

/** The kinds of document that verify an identity: ID card front, ID card back, proof of address. */
const IDENTITY_DOCUMENTS = [0, 1, 2];

/**
 * An empty string means not filled in. Gender and tin are left out because the form accepts them
 * empty.
 */
const personalDataComplete = (user: User) =>
  [user.paperType, user.paperNo, user.birthday, user.countryId, user.nationalityId, user.address, user.occupation].every((v) => v !== '');

const questionnaireComplete = (user: User) => QUESTIONS.every((q) => (user.answers[`question_value_${q.id}`] ?? '') !== '');

/**
 * The back office's review, done at once: while the personal data or the questionnaire is
 * incomplete, documents wait as "Pending"; once both are complete, waiting documents are
 * approved, and a user holding approved documents of the three identity kinds is verified.
 */
function review(state: State, user: User): void {
  // Leaves at once for a user who is already verified, so the log line and status change happen
  // only once.
  if (user.kyc !== 'Unverified' || !personalDataComplete(user) || !questionnaireComplete(user)) return;
  const own = state.documents.filter((d) => d.userId === user.id);
  // Approval has to come before the test below, which counts approved documents only. With kinds 0
  // and 1 on file but not 2, both become approved and the user stays unverified until a proof of
  // address arrives.
  for (const doc of own) if (doc.status === 'Pending') doc.status = 'Approved';
  if (IDENTITY_DOCUMENTS.every((type) => own.some((d) => d.type === type && d.status === 'Approved'))) {
    user.kyc = 'Verified';
    state.log(`[kyc] user ${user.id} is verified`);
  }
}

export function registerKycRoutes(api: Api): void {
  const { state } = api;

  api.signedIn('GET', '/register/show/step2', ({ user }) => ok(userBean(user)));

  api.signedIn('POST', '/register/update_info/step2', ({ fields, user }) => {
    notVerified(user, 'your personal data');
    const paperType = fields.opt('paper_type');
    if (!['0', '1', '2', '3'].includes(paperType)) refuse('Please choose a document type');
    const paperNo = fields.req('paper_no', 'The document number');
    const gender = fields.opt('gender');
    if (!['', '0', '1'].includes(gender)) refuse('Unknown gender');
    const birthday = parseDay(fields.opt('brithday'));
    if (!birthday) refuse('Please enter your date of birth as YYYY-MM-DD');
    // Turning 18 on the current day is enough, since only ages below 18 are refused.
    if (ageOn(birthday, state.now()) < 18) refuse('You must be at least 18 years old');
    const country = fields.opt('country_id');
    if (!COUNTRIES.some((c) => c.id === country)) refuse('Please choose your country or region');
    const nationality = fields.opt('nationality_id');
    if (!COUNTRIES.some((c) => c.id === nationality)) refuse('Please choose your nationality');
    const address = fields.req('address', 'The address');
    const occupation = fields.req('occupation', 'The occupation');
    // Written in one go after all checks, so a refused field leaves the earlier data whole. The
    // misspelt "brithday" is the request's field name and must stay in step with the client.
    Object.assign(user, {
      paperType, paperNo, gender, birthday: fields.opt('brithday'), countryId: country, nationalityId: nationality, address,
      occupation, tin: fields.opt('tin'),
    });
    review(state, user);
    return ok('Your personal data has been saved');
  });

  // Items are included only for questions that have a fixed set of answers, and their seq counts
  // from 1. The ids sent here come back as question_value_ plus the question id, with the item id
  // as the answer.
  api.signedIn('GET', '/question/myquestions', () =>
    ok(
      QUESTIONS.map((q) => ({
        enable: '1', input_type: q.input_type, id: q.id, title: q.title, value: '',
        ...(q.items ? { items: q.items.map((item, i) => ({ id: item.id, title: item.title, question_id: q.id, seq: String(i + 1) })) } : {}),
        seq: q.seq,
      })),
    ),
  );

  api.signedIn('GET', '/register/show/step3', ({ user }) => ok(user.answers));

  api.signedIn('POST', '/register/update_info/step3', ({ fields, user }) => {
    notVerified(user, 'the questionnaire');
    // Answers are gathered in a new object and swapped in only when each question has passed, so a
    // refusal halfway keeps the previous set. Fields that belong to no question are ignored.
    const answers: Record<string, string> = {};
    for (const q of QUESTIONS) {
      const name = `question_value_${q.id}`;
      const answer = fields.opt(name);
      if (answer === '') refuse(`Please answer the question: ${q.title}`);
      if (q.items && !q.items.some((item) => item.id === answer)) refuse(`Please choose one of the answers to: ${q.title}`);
      answers[name] = answer;
    }
    user.answers = answers;
    review(state, user);
    return ok('Your answers have been saved');
  });

  api.signedIn('GET', '/user_document/client/list', ({ user }) =>
    ok(state.documents.filter((d) => d.userId === user.id).map(documentJson)),
  );

  api.signedIn('POST', '/user_document/client/add', ({ fields, user }) => {
    // Pictures are collected first and stored afterwards, so one bad field means that none of the
    // request's documents is added.
    const added: { type: number; path: string }[] = [];
    for (const name of fields.names()) {
      const match = /^document_type_(\d+)$/.exec(name);
      // The kind is the number in the field name and must be below DOCUMENT_TYPES: document_type_2
      // gives kind 2. A field with another name refuses the whole request.
      if (!match || Number(match[1]) >= DOCUMENT_TYPES) refuse(`Unknown document field ${name}`);
      const path = fields.req(name, 'The document picture');
      added.push({ type: Number(match[1]), path: state.ownUpload(user, path, 'The document picture') });
    }
    if (added.length === 0) refuse('Please upload a document picture');
    for (const doc of added) state.documents.push({ id: state.nextId(), userId: user.id, ...doc, time: state.now(), status: 'Pending' });
    review(state, user);
    return ok(added.length === 1 ? 'Your document has been received and will be reviewed' : 'Your documents have been received and will be reviewed');
  });

  api.signedIn('POST', '/client/upload', ({ files, fields, user }) => {
    const file = files.find((f) => f.field === 'file');
    if (!file || file.size === 0) refuse('Please choose a picture to upload');
    // The kind of picture is judged from the file's first bytes, and that result, not the sent
    // file name, sets the stored extension and MIME type.
    const type = pictureType(file.head);
    if (!type) refuse('Only pictures (PNG, JPEG, GIF or WebP) can be uploaded');
    const path = state.keepUpload(file, type.ext, type.mime);
    // JSON.stringify escapes line breaks and quotes in the user's file name, so the entry stays on
    // one log line.
    state.log(`[upload] ${JSON.stringify(fields.opt('name') || file.filename)} from user ${user.id} stored as ${path}`);
    return ok(path);
  });

  api.signedIn('GET', '/uploads/:name', ({ req, reply, user }) => {
    const { name } = req.params as { name: string };
    const upload = state.uploads.get(`/uploads/${name}`);
    // Another user's file gets the same 404 as a missing one, so the answer does not reveal that
    // it exists.
    if (!upload || upload.userId !== user.id) return reply.code(404).send({ ret_code: 1, ret_msg: 'No such file' });
    // The private cache setting keeps shared caches from storing a user's document, and nosniff
    // makes the browser keep to the recorded MIME type.
    return reply.type(upload.mime).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600').send(createReadStream(upload.file));
  });
}
