/*
 * Takes two customers through identity verification over HTTP and reads the outcome back from the
 * server. The first sends a document, the personal data, the answers and then the remaining
 * documents, and the status is read in between to show which step changes it. The second sends
 * documents without the other steps and has to stay unverified. Both work on one server, so they
 * use different accounts to keep their results apart.
 */
import { AppClient, CUSTOMER, PNG, testServer } from './testing';

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const NEW_CUSTOMER = { email: 'new@vyr.example', pwd: 'Welcome12345' };

/**
 * The ids are the ones the server later turns into text: paper type '2' reads back as Passport,
 * country 3004 as Malaysia and nationality 3009 as India. Gender and tin are left empty to show
 * that the step is accepted without them.
 */
const PERSONAL_DATA = {
  paper_type: '2', paper_no: 'X9988776', gender: '', brithday: '1996-09-03', country_id: '3004', address: '4 Lake View',
  occupation: 'Nurse', tin: '', nationality_id: '3009',
};

const ANSWERS = { question_value_1: '101', question_value_2: '202', question_value_3: 'Savings', question_value_4: '401' };

/**
 * Makes a new client on each call, so every test holds its own session.
 */
async function signedIn(who: { email: string; pwd: string }): Promise<AppClient> {
  const client = new AppClient(server.url);
  await client.signIn(who.email, who.pwd);
  return client;
}

/**
 * Returns the ret_msg of the upload, which is the value a document field such as document_type_0
 * expects. Uploading alone adds no document; that takes the later call to
 * /user_document/client/add.
 */
async function upload(client: AppClient): Promise<string> {
  return (await client.post('/client/upload', { name: 'doc.png' }, { name: 'doc.png', data: PNG })).body.ret_msg;
}

/**
 * Asks the server each time, because the status changes as a side effect of other calls.
 */
const status = async (client: AppClient) => (await client.get('/client/myinfo')).body.ret_msg.kyc_verification;

describe('identity verification', () => {
  it('keeps each step, reviews the documents once both steps are complete, and then verifies the user', async () => {
    const client = await signedIn(NEW_CUSTOMER);
    expect(await status(client)).toBe('Unverified');
    expect((await client.get('/user_document/client/list')).body.ret_msg).toEqual([]);

    // Documents sent before the steps are complete wait for review.
    const front = await upload(client);
    // One document is sent first on purpose: it must still be waiting after step 2 and be approved
    // by step 3, without being sent again.
    expect((await client.post('/user_document/client/add', { document_type_0: front })).body.ret_code).toBe(0);

    expect((await client.post('/register/update_info/step2', PERSONAL_DATA)).body.ret_code).toBe(0);
    // The spread demands every field back unchanged, next to the texts derived from the ids.
    expect((await client.get('/register/show/step2')).body.ret_msg).toMatchObject({
      ...PERSONAL_DATA, country: 'Malaysia', nationality_text: 'India', paper_type_tex: 'Passport', kyc_verification: 'Unverified',
    });
    expect((await client.get('/user_document/client/list')).body.ret_msg.map((d: { status: string }) => d.status)).toEqual(['Pending']);

    expect((await client.post('/register/update_info/step3', ANSWERS)).body.ret_code).toBe(0);
    expect((await client.get('/register/show/step3')).body.ret_msg).toEqual(ANSWERS);
    // Now the waiting front is approved, but the back and the proof of address are missing.
    expect((await client.get('/user_document/client/list')).body.ret_msg.map((d: { status: string }) => d.status)).toEqual(['Approved']);
    expect(await status(client)).toBe('Unverified');

    // Front, back and proof of address go in one request. The front is sent a second time although
    // the earlier one is already approved.
    const fields = { document_type_0: await upload(client), document_type_1: await upload(client), document_type_2: await upload(client) };
    expect((await client.post('/user_document/client/add', fields)).body).toEqual({ ret_code: 0, ret_msg: 'Your documents have been received and will be reviewed' });
    expect(await status(client)).toBe('Verified');
    // On an array, toContain wants a whole element, so the log line has to match in full.
    expect(server.lines).toContain('[kyc] user 1003 is verified');

    // Verified: the personal data and the answers stay as they are; documents may still be added.
    expect((await client.post('/register/update_info/step2', { ...PERSONAL_DATA, address: 'elsewhere' })).body.ret_code).toBe(1);
    expect((await client.post('/register/update_info/step3', ANSWERS)).body.ret_code).toBe(1);
    expect((await client.post('/user_document/client/add', { document_type_10: await upload(client) })).body.ret_code).toBe(0);
  });

  it('keeps documents pending while the questionnaire is incomplete', async () => {
    const client = await signedIn(CUSTOMER);
    const fields = { document_type_0: await upload(client), document_type_1: await upload(client), document_type_2: await upload(client) };
    expect((await client.post('/user_document/client/add', fields)).body.ret_code).toBe(0);
    const docs = (await client.get('/user_document/client/list')).body.ret_msg as { status: string }[];
    // The list may already hold documents of this customer, so only the last three, the ones just
    // added, are looked at.
    expect(docs.slice(-3).map((d) => d.status)).toEqual(['Pending', 'Pending', 'Pending']);
    expect(await status(client)).toBe('Unverified');
  });
});
