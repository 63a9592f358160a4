// The stand-in back-end: the broker's API in memory, plus the app's web build on the same
// origin so that a browser carries the session cookies to both.
import { createWriteStream, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Transform } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';
import multipart, { type MultipartFile } from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerAuthRoutes } from './routes/auth';
import { registerClientRoutes } from './routes/client';
import { registerFundsRoutes } from './routes/funds';
import { registerKycRoutes } from './routes/kyc';
import { registerPictureRoutes } from './routes/pictures';
import { registerPortalRoutes } from './routes/portals';
import { registerViewRoutes } from './routes/views';
import { DEFAULT_LIMITS, type Limits, type Log, type ReceivedFile, type Session, State, type User } from './state';
import { Fields, Refusal, token } from './util';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The web build to serve at "/" (skipped when the folder does not exist). */
  staticDir?: string;
  log?: Log;
  /** Limits on guessing passwords, asking for codes and uploading (defaults: `DEFAULT_LIMITS`). */
  limits?: Partial<Limits>;
  /** Limits that keep a slow or silent client from holding a connection (defaults: `DEFAULT_TIMEOUTS`). */
  timeouts?: Partial<Timeouts>;
  /** Large data for benchmarks: this many rows in each rebate list and notice list (off when absent). */
  seedRows?: number;
}

export interface Timeouts {
  /** For receiving a whole request, head and body, however steadily it trickles in. */
  requestMs: number;
  /** For a connection on which nothing arrives (also between requests). */
  idleMs: number;
}

// A 10 MB picture at a slow mobile pace still fits in a minute.
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 60_000, idleMs: 30_000 };

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
  state: State;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_FIELD_BYTES = 64 * 1024;
/** A body the server reads whole (not multipart: there pictures are written to disk as they come). */
const MAX_BODY_BYTES = 1024 * 1024;

const fieldTooLarge = () =>
  Object.assign(new Error(`A form field is too long (${MAX_FIELD_BYTES / 1024} kB at most)`), { statusCode: 413 });
const fileTooLarge = () => Object.assign(new Error('request file too large'), { statusCode: 413, code: 'FST_REQ_FILE_TOO_LARGE' });

export const SESSION_EXPIRED = { ret_code: -1, ret_msg: 'Your session has expired. Please sign in again.' };

/** Everything a route handler gets for one request. */
export interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  fields: Fields;
  /** The file parts of a signed-in user's request, written to disk as they arrived. */
  files: ReceivedFile[];
  state: State;
  /** "http://host:port" as the client addressed us. */
  origin: string;
}

export interface SignedInCall extends Call {
  user: User;
  session: Session;
}

type Handler<C> = (call: C) => unknown;

/** Registers API routes in the server's conventions: fields in, envelope or refusal out. */
export class Api {
  constructor(
    readonly app: FastifyInstance,
    readonly state: State,
  ) {}

  /** A route that works without a session. */
  open(method: 'GET' | 'POST', path: string, handler: Handler<Call>): void {
    this.app.route({ method, url: path, handler: (req, reply) => this.run(req, reply, false, handler as Handler<Call>) });
  }

  /** A route for a signed-in user; an unknown session gets status 403 with "ret_code" -1. */
  signedIn(method: 'GET' | 'POST', path: string, handler: Handler<SignedInCall>): void {
    this.app.route({ method, url: path, handler: (req, reply) => this.run(req, reply, true, handler as Handler<Call>) });
  }

  private async run(req: FastifyRequest, reply: FastifyReply, needsSession: boolean, handler: Handler<Call>) {
    const call: Call = {
      req, reply, fields: Fields.of({}), files: [], state: this.state, origin: `${req.protocol}://${req.headers.host ?? 'localhost'}`,
    };
    if (needsSession) {
      const session = sessionOf(req, this.state);
      const user = session && this.state.userById(session.userId);
      if (!session || !user) return reply.code(403).send(SESSION_EXPIRED);
      Object.assign(call, { session, user });
    }
    try {
      await readFields(call);
      const result = await handler(call);
      return result === undefined ? reply : result;
    } catch (error) {
      if (error instanceof Refusal) return reply.send({ ret_code: error.code, ret_msg: error.message });
      throw error;
    } finally {
      for (const file of call.files) {
        if (file.kept) continue;
        rmSync(file.file, { force: true });
        this.state.uploadQuota.give(file.userId, file.size);
      }
    }
  }
}

/**
 * Writes a file part to the upload folder as it arrives, its bytes taken from the
 * user's quota and the server's as they come: nothing of it is held in memory. From
 * the chunk that no longer fits, the rest of the part is read and dropped (the client
 * then gets its answer) and the part is refused. A request without a session has no
 * use for files; its file parts are read and dropped.
 */
async function receiveFile(call: Call, part: MultipartFile): Promise<void> {
  const { state } = call;
  const user = (call as Partial<SignedInCall>).user;
  if (!user) {
    part.file.resume();
    await finished(part.file);
    return;
  }
  const received: ReceivedFile = {
    field: part.fieldname, filename: part.filename, userId: user.id,
    file: join(state.uploadDir, `incoming-${token()}`), size: 0, head: Buffer.alloc(0), kept: false,
  };
  call.files.push(received);
  let refusal: string | undefined;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      refusal ??= state.uploadQuota.take(user.id, chunk.length);
      if (refusal) return done();
      received.size += chunk.length;
      if (received.head.length < 16) received.head = Buffer.concat([received.head, chunk]).subarray(0, 16);
      done(null, chunk);
    },
  });
  await pipeline(part.file, counted, createWriteStream(received.file));
  if (part.file.truncated) throw fileTooLarge();
  if (refusal) throw Object.assign(new Error(refusal), { statusCode: 413 });
}

async function readFields(call: Call): Promise<void> {
  const { req } = call;
  if (req.method === 'GET' && !req.isMultipart()) {
    call.fields = Fields.of(req.query as Record<string, unknown>);
    return;
  }
  const values = new Map<string, string>();
  if (req.isMultipart()) {
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') await receiveFile(call, part);
        // The parser cuts a field at the limit; a cut value is refused, never used.
        else if (part.valueTruncated || part.fieldnameTruncated) throw fieldTooLarge();
        else values.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? ''));
      }
    } catch (error) {
      // Limits (a file too large, too many parts) keep their own status; a broken body is the client's fault.
      if ((error as { statusCode?: number }).statusCode) throw error;
      throw Object.assign(new Error('The form data could not be read'), { statusCode: 400 });
    }
  }
  // "/register/mt_managers" is a GET that may bring an empty form body: its query still counts.
  if (req.method === 'GET') {
    const query = Fields.of(req.query as Record<string, unknown>);
    for (const name of query.names()) values.set(name, query.raw(name) as string);
  }
  call.fields = new Fields(values);
}

/** All values of each cookie name in the request's cookie header (a browser may send a name twice). */
export function cookieValues(header: string | undefined): Map<string, string[]> {
  const values = new Map<string, string[]>();
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim();
    let value = pair.slice(at + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    values.set(name, [...(values.get(name) ?? []), value]);
  }
  return values;
}

export function sessionOf(req: FastifyRequest, state: State): Session | undefined {
  const cookies = cookieValues(req.headers.cookie);
  return state.findSession(cookies.get('JSESSIONID') ?? [], cookies.get('clisess') ?? []);
}

/** Adds one Set-Cookie header; several may go out in one reply. */
function addCookie(reply: FastifyReply, name: string, value: string, attributes: string[]): void {
  reply.header('set-cookie', [`${name}=${value}`, 'Path=/', ...attributes].join('; '));
}

// Cookie values are hex tokens or language keys: nothing in them needs encoding.
export function setSessionCookies(reply: FastifyReply, session: Session): void {
  addCookie(reply, 'JSESSIONID', session.id, ['HttpOnly', 'SameSite=Lax']);
  addCookie(reply, 'clisess', session.clisess, ['HttpOnly', 'SameSite=Lax']);
}

export function clearSessionCookies(reply: FastifyReply): void {
  addCookie(reply, 'JSESSIONID', '', ['Max-Age=0', 'HttpOnly', 'SameSite=Lax']);
  addCookie(reply, 'clisess', '', ['Max-Age=0', 'HttpOnly', 'SameSite=Lax']);
}

export function setLanguageCookie(reply: FastifyReply, language: string): void {
  addCookie(reply, 'language', language, [`Max-Age=${365 * 24 * 3600}`, 'SameSite=Lax']);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log: Log = options.log ?? ((line) => console.log(line));
  const uploadDir = mkdtempSync(join(tmpdir(), 'vyr-uploads-'));
  const state = new State(uploadDir, log, undefined, { ...DEFAULT_LIMITS, ...options.limits }, options.seedRows);
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // Node checks the request limit this often; the head has to come within the same limit.
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1_000, timeouts.requestMs),
    },
  });

  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 200, fieldSize: MAX_FIELD_BYTES } });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send({ ret_code: 1, ret_msg: 'The file is too large (10 MB at most)' });
    if (status === 415) return reply.code(415).send({ ret_code: 1, ret_msg: 'Send the fields as multipart/form-data' });
    if (status < 500) return reply.code(status).send({ ret_code: 1, ret_msg: error.message });
    log(`[error] ${error.stack ?? error.message}`);
    return reply.code(500).send({ ret_code: 1, ret_msg: 'Internal server error' });
  });

  const api = new Api(app, state);
  registerAuthRoutes(api);
  registerClientRoutes(api);
  registerViewRoutes(api);
  registerFundsRoutes(api);
  registerKycRoutes(api);
  registerPortalRoutes(api);
  registerPictureRoutes(api);

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const serveWeb = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (serveWeb) {
    // Loaded only when there is a web build to serve (one of its dependencies is an ES module).
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: staticDir, prefix: '/' });
  }

  app.setNotFoundHandler((req, reply) => {
    // The web build is one page: any other page address a browser asks for gets that page.
    if (serveWeb && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) return reply.sendFile('index.html');
    return reply.code(404).send({ ret_code: 1, ret_msg: `No such address: ${req.method} ${req.url.split('?')[0]}` });
  });

  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (options.staticDir && !serveWeb) log(`[web] no web build in ${staticDir}; serving the API only`);

  return {
    url,
    state,
    close: async () => {
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
