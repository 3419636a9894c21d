import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { Attempts } from './limits';
import type { StoreResult, UploadSlot, UploadStore } from './uploads';

/** The two base paths of the REST service: "/api/doctor/" and "/api/consult/". */
/** "test" routes are test switches: only in test mode, under "/__test__/", and open without a session. */
export type Base = 'doctor' | 'consult' | 'test';

/** The reply of every REST call. */
export interface Envelope {
  code: string;
  msg: string;
  obj?: unknown;
}

/** A reply that is not an envelope (a picture, a page, a deliberately broken body). */
export interface RawResponse {
  raw: true;
  status?: number;
  headers?: Record<string, string | string[]>;
  body: string | Buffer;
}

export interface Paged<T> {
  total: number;
  pages: number;
  records: T[];
}

/** A seeded or registered doctor account, as kept by the stand-in. */
export interface DoctorAccount {
  userId: string;
  tel: string;
  /** Sign-in password in clear; the client sends its lowercase MD5. */
  password: string;
  username: string;
  avatar: string;
  hospital?: string;
  hospitalDept: string;
  doctorGrade: string;
  authStatus: string;
  authStatusCn: string;
  score: number;
  consultCount: number;
  replyRate: string;
  gender?: number;
  /** False while the profile still has to be completed ("803" from "user/user"). */
  profileComplete?: boolean;
  [key: string]: unknown;
}

/**
 * The in-memory database: every `server/data/<area>.json` becomes `db[<area>]`, deep-copied for each
 * server instance, so tests may change it freely.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Db = Record<string, any>;

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

/** A parsed multipart form: its parts in order, and the same split by kind. */
export interface ParsedForm {
  entries: { key: string; value: string | UploadedFile }[];
  /** Text fields (the last one wins when a key repeats). */
  fields: Record<string, string>;
  /** File parts, each under its field name. */
  files: { key: string; file: UploadedFile }[];
}

export interface RouteContext {
  method: string;
  base: Base;
  /** The request path below the base, without the query ("user/login"). */
  path: string;
  /** Values of the route's ":name" segments, percent-decoded. */
  params: Record<string, string>;
  /** Query values (the last one wins when a key repeats). */
  query: Record<string, string>;
  /** Decoded JSON body; undefined when there is none. */
  body: unknown;
  /** The parsed multipart form of an upload, if the request was one. */
  form: ParsedForm | null;
  /** The signed-in doctor (null only on routes with `auth: false`). */
  doctor: DoctorAccount | null;
  /** The session token of the call, when it carried a valid one. */
  session: string | null;
  db: Db;
  state: ServerState;
  req: IncomingMessage;
  /** Origin the client used ("http://127.0.0.1:8080"). */
  origin: string;
  ok(obj?: unknown, msg?: string): Envelope;
  fail(code: string, msg: string): Envelope;
  page<T>(rows: T[], pageNum?: unknown, pageSize?: unknown): Paged<T>;
  /** Adds a Set-Cookie line to the reply. */
  setCookie(line: string): void;
  /**
   * Keeps an uploaded file for the signed-in doctor when its bytes are of a kind the slot takes, and gives
   * the address it is served at ("<origin>/files/u-<random>.<ext>"); `private` files (identity and
   * certificate pictures) are served only to their owner's session.
   */
  storeFile(file: UploadedFile, slot: UploadSlot, opts?: { private?: boolean }): StoreResult;
  /**
   * The absolute address of a stored or seeded file; a private one's carries this session's key, since
   * pictures are loaded without cookies.
   */
  fileUrl(address: string | null | undefined): string | null;
}

export interface Route {
  method: string;
  base: Base;
  /** Relative to the base; ":name" segments match one path segment each. */
  path: string;
  /** Whether a valid session is required (default true); without one the reply is "302". */
  auth?: boolean;
  /** The largest body the route reads, in bytes (uploads declare theirs; see app.ts for the default). */
  maxBody?: number;
  handler(ctx: RouteContext): Envelope | RawResponse | Promise<Envelope | RawResponse>;
}

/** A test-only fault on the calls that match it. */
export interface Fault {
  /** An API path below the base ("user/user", or a route pattern "doctor/:id"), or an absolute path ("/files/x.png"). */
  path: string;
  base?: Base;
  method?: string;
  /** Reply with this HTTP status. */
  status?: number;
  /** Reply with this body instead (text, sent as is). */
  body?: string;
  contentType?: string;
  /** Reply with this envelope (HTTP 200 unless `status` is set). */
  reply?: unknown;
  /** Extra reply headers ("set-cookie" may be a list). */
  headers?: Record<string, string | string[]>;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Only the next N matching calls; unlimited when absent. */
  times?: number;
}

export interface SocketContext {
  ws: WebSocket;
  doctor: DoctorAccount;
  session: string;
  db: Db;
  state: ServerState;
  req: IncomingMessage;
  send(frame: unknown): void;
}

/** Handles every accepted "/wss" connection (the chat protocol registers one). */
export type SocketHandler = (ctx: SocketContext) => void;

export interface ServerState {
  db: Db;
  testMode: boolean;
  /** Session token → user id. */
  sessions: Map<string, string>;
  /** Last SMS code per "<tel>:<kind>". */
  smsCodes: Map<string, string>;
  faults: Fault[];
  /** Uploaded files, on disk under the data folder. */
  uploads: UploadStore;
  /** Attempt counters of the rate limits (server/limits.ts). */
  attempts: Map<string, Attempts>;
  /** Open chat sockets. */
  sockets: Set<SocketContext>;
  /** Makes, keeps and "delivers" a new SMS code for a number and kind; returns it. */
  sendSms(tel: string, kind: string): string;
  /** Every request seen, newest last (method, path, headers, body text); tests read it. */
  requests: RecordedRequest[];
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}
