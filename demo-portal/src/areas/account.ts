/*
 * Holds a member's profile, contracts and freezes in SQLite and answers the portal actions that
 * read or change them. An action first gets the member id from the context, then reads its section
 * of the request, checks it and runs its statements; the occupation list alone needs no member.
 * Checks that fail throw a Refusal whose body has the shape of that action's reply, so nothing
 * after them runs. Freezing is the one action that changes contracts: it adds a freeze row and
 * then moves the contract's status and end date, which the list and mail actions read afterwards.
 */
import type Database from 'better-sqlite3';
import {
  EMPTY_MEMBER_ID,
  FULL_MEMBER_ID,
  Refusal,
  type ActionContext,
  type ActionTable,
  type DataArea,
} from '../types';
import { section } from '../context';
import { statement } from '../db';
import { dateTimeOn, dayStart, localDateTime, parseDayString } from '../time';

// Profile, occupations, membership contracts, freezes and the documents mailed for them.

const DAY_MS = 24 * 60 * 60 * 1000;
// Longest period a member may freeze from the app in one go; longer ones are arranged at the club.
export const MAX_FREEZE_DAYS = 90;

/**
 * Works on a copy, so the caller's date stays as it was. setDate rolls over month ends (30 January
 * plus 3 days is 2 February in a common year) and keeps the local clock time when the clocks
 * change.
 */
function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

// Whole calendar days from a to b (both taken at midnight), safe across daylight-saving changes.
function daysBetween(a: Date, b: Date): number {
  // The local calendar fields are placed on the UTC scale, where every day has 24 hours.
  // Subtracting the local times directly would give 23 or 25 hours for a day on which the clocks
  // change.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / DAY_MS);
}

// ---- reading the request ----

// Ids travel as form fields, so they usually arrive as digit texts.
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. " 007 " gives
  // 7, while "0", "-5" and "1.5" give null.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 ? n : null;
  }
  return null;
}

// A day the app sent: an ISO 8601 date-time (what the date picker produces) or DD.MM.YYYY.
export function dayOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d{2}\.\d{2}\.\d{4}$/.test(text)) return parseDayString(text);
  // The time part decides how the text is read below: with one, an offset or Z in it is honoured;
  // without one, the day is taken as local midnight.
  const iso = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(text);
  // the parser would roll 31 February over into March
  if (!iso || !isCalendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]))) return null;
  // a bare date would be read as UTC midnight, the day before west of Greenwich
  const d = iso[4] ? new Date(text) : new Date(`${text}T00:00:00`);
  // A valid day can still carry an unreadable time such as T99:00, which ends up here as an
  // invalid date and gives null.
  return Number.isNaN(d.getTime()) ? null : dayStart(d);
}

/**
 * Builds the date and checks that nothing rolled over: 31 February 2023 becomes 3 March and fails,
 * as does month 13. Years below 100 fail too, because Date.UTC maps them to the 1900s.
 */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

// ---- refusal shapes per reply kind ----

// status records (and the replies the app does not read) carry status false
export const statusRefusal = (errorMessage: string, errorCode = 'ERR401001') => ({
  status: false,
  errorMessage,
  errorCode,
});
// lists, records, outcomes and numbers have no status of their own
export const plainRefusal = (errorMessage: string, errorCode = 'ERR401001') => ({ errorMessage, errorCode });

/**
 * Not found covers missing records, bad input covers values that cannot be used, and not allowed
 * covers a well-formed request that the contract's present state rules out.
 */
export const NOT_FOUND_CODE = 'ERR404001';
export const BAD_INPUT_CODE = 'ERR400002';
export const NOT_ALLOWED_CODE = 'ERR409001';

// ---- schema and demo rows ----

const schema = `
CREATE TABLE IF NOT EXISTS occupations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_profiles (
  member_id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  gender_id INTEGER NOT NULL CHECK (gender_id IN (1, 2)),
  occupation_id INTEGER REFERENCES occupations(id)
);
CREATE TABLE IF NOT EXISTS member_contracts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  contract_number TEXT NOT NULL,
  membership_name TEXT NOT NULL,
  contract_date TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  status INTEGER NOT NULL,
  approval INTEGER NOT NULL,
  freeze_list_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_contracts_member ON member_contracts(member_id);
CREATE TABLE IF NOT EXISTS contract_freezes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL,
  contract_id INTEGER NOT NULL REFERENCES member_contracts(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contract_freezes_member ON contract_freezes(member_id);
`;

/**
 * The order matters: an occupation's id is its position plus one, so inserting a name in the
 * middle shifts the ids of those after it. New names belong at the end if ids are to stay.
 */
const OCCUPATIONS = [
  'Akademisyen', 'Avukat', 'Bankacı', 'Diş Hekimi', 'Doktor', 'Eczacı', 'Emekli', 'Esnaf', 'Hemşire',
  'İnşaat Mühendisi', 'Mimar', 'Muhasebeci', 'Öğrenci', 'Öğretmen', 'Pazarlama Uzmanı', 'Serbest Meslek',
  'Yazılım Mühendisi', 'Diğer',
];
/**
 * Looked up by name so that it follows the list; at present it is 17. The text must match the
 * entry exactly, since a missing name would give 0, an id no occupation has.
 */
const SOFTWARE_ENGINEER = OCCUPATIONS.indexOf('Yazılım Mühendisi') + 1;

function seed(db: Database.Database, now: Date): void {
  // Rows that refer to others go first: freezes before contracts, profiles before occupations.
  // Clearing the tables also lets the fixed ids below be inserted again, and discards whatever
  // members had changed.
  db.exec('DELETE FROM contract_freezes; DELETE FROM member_contracts; DELETE FROM member_profiles; DELETE FROM occupations;');
  const occupation = db.prepare('INSERT INTO occupations (id, name) VALUES (?, ?)');
  OCCUPATIONS.forEach((name, i) => occupation.run(i + 1, name));

  const profile = db.prepare(
    `INSERT INTO member_profiles (member_id, firstname, lastname, email, phone, birth_date, gender_id, occupation_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  profile.run(FULL_MEMBER_ID, 'Deniz', 'Aydın', 'deniz.aydin@telvora.demo', '05321234567',
    '1991-04-17T00:00:00', 1, SOFTWARE_ENGINEER);
  // no occupation: the profile editor starts with nothing chosen
  profile.run(EMPTY_MEMBER_ID, 'Ece', 'Yılmaz', 'ece.yilmaz@telvora.demo', '05447654321',
    '1996-09-03T00:00:00', 2, null);

  const contract = db.prepare(
    `INSERT INTO member_contracts (id, member_id, contract_number, membership_name, contract_date, start_date,
       end_date, status, approval, freeze_list_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Contract numbers and dates are derived from the given time, so the examples stay active,
  // frozen or expired relative to the day of seeding.
  const year = now.getFullYear();
  // Status 2 alone does not tell why a contract is inactive: expired, frozen and cancelled rows
  // all have it. Contract 106 shows that status 1 is not enough either, as its approval is still
  // 0. The last number is the id of a row in contract_freezes, or 0 for none.
  const rows: [number, string, string, number, number, number, number, number, number][] = [
    // id, number, membership, signed (days from today), starts, ends, status, approval, freezeListId
    [101, `TLV-${year}-00418`, 'Platinum Tüm Şubeler 12 Ay', -40, -40, 325, 1, 1, 0], // active
    [102, `TLV-${year}-00107`, 'Havuz ve SPA 6 Ay', -130, -130, 80, 1, 1, 3], // active again after a freeze
    [103, `TLV-${year - 2}-01942`, 'Gold 12 Ay', -800, -800, -435, 2, 1, 0], // expired
    [104, `TLV-${year - 1}-00733`, 'Pilates Reformer 3 Ay', -420, -420, -300, 2, 1, 1], // expired, had a freeze
    [105, `TLV-${year}-00592`, 'Kişisel Antrenman 24 Seans', -60, -60, 150, 2, 1, 2], // frozen now
    [106, `TLV-${year}-00861`, 'Gold 12 Ay', -2, 5, 370, 1, 0, 0], // waiting for approval
    [107, `TLV-${year}-00412`, 'Yüzme Kursu 1 Ay', -45, -44, -14, 2, 0, 0], // cancelled before approval
  ];
  // All contracts go to the full member; the empty member has a profile only, so the contract and
  // freeze lists come back empty for that account.
  for (const [id, number, name, signed, starts, ends, status, approval, freeze] of rows) {
    contract.run(id, FULL_MEMBER_ID, number, name, dateTimeOn(now, signed, 10, 30), dateTimeOn(now, starts),
      dateTimeOn(now, ends), status, approval, freeze);
  }

  const freeze = db.prepare(
    `INSERT INTO contract_freezes (id, member_id, contract_id, start_date, end_date, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The ids 1, 2 and 3 must match the freeze ids given to contracts 104, 105 and 102 above. Both
  // end days count: -95 to -66 is a freeze of 30 days.
  freeze.run(1, FULL_MEMBER_ID, 104, dateTimeOn(now, -380), dateTimeOn(now, -366), dateTimeOn(now, -383, 18, 5));
  freeze.run(2, FULL_MEMBER_ID, 105, dateTimeOn(now, -10), dateTimeOn(now, 20), dateTimeOn(now, -11, 9, 40));
  freeze.run(3, FULL_MEMBER_ID, 102, dateTimeOn(now, -95), dateTimeOn(now, -66), dateTimeOn(now, -96, 20, 15));
}

export const accountArea: DataArea = { name: 'account', schema, seed };

// ---- reading rows ----

interface ProfileRow {
  member_id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  birth_date: string;
  gender_id: number;
  occupation_id: number | null;
  /**
   * Comes from the joined occupations table and is null when the member has no occupation.
   */
  occupation_name: string | null;
}

interface ContractRow {
  id: number;
  member_id: number;
  contract_number: string;
  membership_name: string;
  contract_date: string;
  start_date: string;
  end_date: string;
  status: number;
  /**
   * 1 means approved. Freezing and invoices both require it, and freezing also requires status 1.
   */
  approval: number;
  freeze_list_id: number;
}

function profileRow(db: Database.Database, memberId: number): ProfileRow | undefined {
  // The left join keeps members without an occupation; an inner join would make their whole
  // profile look missing.
  return statement(
    db,
    `SELECT p.*, o.name AS occupation_name FROM member_profiles p
     LEFT JOIN occupations o ON o.id = p.occupation_id WHERE p.member_id = ?`,
  ).get(memberId) as ProfileRow | undefined;
}

// The contract, when it is the caller's; someone else's contract is answered like a missing one.
function ownContract(
  ctx: ActionContext,
  memberId: number,
  contractId: unknown,
  refuse: (message: string, code: string) => unknown,
): ContractRow {
  // The caller passes in how to build the refusal, so the reply keeps the shape of the action that
  // was called. An unusable id is refused before the database is asked.
  const id = idOf(contractId);
  if (id === null) throw new Refusal(refuse('Lütfen bir üyelik sözleşmesi seçiniz.', BAD_INPUT_CODE));
  // The member id is part of the query, so a contract row that comes back belongs to the caller,
  // and later statements may address it by id alone.
  const row = statement(ctx.db, 'SELECT * FROM member_contracts WHERE id = ? AND member_id = ?')
    .get(id, memberId) as ContractRow | undefined;
  if (!row) throw new Refusal(refuse('Üyelik sözleşmesi bulunamadı.', NOT_FOUND_CODE));
  return row;
}

/**
 * Maps column names to the reply's names. Their spelling is uneven ("contractid" beside
 * "startDate") and is part of the reply, so it should not be evened out here alone.
 */
function contractRecord(row: ContractRow) {
  return {
    contractid: row.id,
    contractnumber: row.contract_number,
    date: row.contract_date,
    startDate: row.start_date,
    endDate: row.end_date,
    status: row.status,
    approval: row.approval,
    freezeListId: row.freeze_list_id,
    membership: { name: row.membership_name },
  };
}

/**
 * Returns the whole profile, not just the address, because the mails also greet the member by
 * name.
 */
function mailAddress(ctx: ActionContext, memberId: number, refuse: (message: string, code: string) => unknown) {
  const profile = profileRow(ctx.db, memberId);
  if (!profile) throw new Refusal(refuse('Üyelik bilgilerinize ulaşılamadı.', NOT_FOUND_CODE));
  return profile;
}

// The document types the app asks for, by type number (0, the invoice, has an action of its own).
export const CONTRACT_DOCUMENTS: Record<number, string> = {
  1: 'Abonelik Sözleşmesi',
  2: 'Taahhütname',
  3: 'Mesafeli Satış Sözleşmesi',
  4: 'Ön Bilgilendirme Formu',
  5: 'K.V.K.K Formu',
};

/**
 * Rearranges the text without going through Date, so no time zone can shift the day:
 * "2024-03-09T10:30:00" becomes "09.03.2024".
 */
function dottedDay(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
}

// ---- actions ----

function getMemberProfile(ctx: ActionContext) {
  // The callback turns a message into this action's refusal body, for the case that the context
  // refuses to give a member id.
  const memberId = ctx.memberId((m) => plainRefusal(m));
  const row = profileRow(ctx.db, memberId);
  if (!row) throw new Refusal(plainRefusal('Üyelik bilgilerinize ulaşılamadı.', NOT_FOUND_CODE));
  // A member without an occupation gets an empty object rather than null. The table's check allows
  // only gender ids 1 and 2, so the other name stands for 2.
  return {
    id: row.member_id,
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    phone: row.phone,
    birthDate: row.birth_date,
    gender: { id: row.gender_id, name: row.gender_id === 1 ? 'Erkek' : 'Kadın' },
    occupation: row.occupation_id === null ? {} : { id: row.occupation_id, name: row.occupation_name },
  };
}

function editPortalProfile(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => statusRefusal(m));
  // Only gender and occupation are read from the request; other fields sent with the member are
  // ignored.
  const member = section(ctx.request, 'member');
  const genderId = idOf(section(member, 'gender').id);
  const occupationId = idOf(section(member, 'occupation').id);
  if (genderId !== 1 && genderId !== 2) {
    throw new Refusal(statusRefusal('Lütfen cinsiyetinizi seçiniz.', BAD_INPUT_CODE));
  }
  // The occupation is required here, although a profile may start without one, and it must exist
  // in the list.
  if (occupationId === null || !statement(ctx.db, 'SELECT 1 FROM occupations WHERE id = ?').get(occupationId)) {
    throw new Refusal(statusRefusal('Lütfen listeden bir meslek seçiniz.', BAD_INPUT_CODE));
  }
  // SQLite counts matched rows even if the values stay the same, so saving without a change
  // succeeds; 0 means there is no profile for this member.
  const changed = statement(ctx.db, 'UPDATE member_profiles SET gender_id = ?, occupation_id = ? WHERE member_id = ?')
    .run(genderId, occupationId, memberId).changes;
  if (changed === 0) throw new Refusal(statusRefusal('Üyelik bilgilerinize ulaşılamadı.', NOT_FOUND_CODE));
  return { status: true };
}

function getOccupationList(ctx: ActionContext) {
  return statement(ctx.db, 'SELECT id, name FROM occupations ORDER BY id').all();
}

function getMemberContractList(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  // The dates are stored year first, so sorting them as text sorts them by time. The id settles
  // ties and keeps the order stable.
  const rows = statement(ctx.db, 'SELECT * FROM member_contracts WHERE member_id = ? ORDER BY contract_date DESC, id DESC')
    .all(memberId) as ContractRow[];
  return rows.map(contractRecord);
}

function getMemberContractFreezeList(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  // Past, current and coming freezes are all returned, latest start first. The contract is joined
  // in for its name and number, and the aliases are the reply's field names.
  return statement(
    ctx.db,
    `SELECT f.id, f.contract_id AS contractid, c.membership_name AS membershipname,
            c.contract_number AS contractnumber, f.start_date AS startDate, f.end_date AS endDate
     FROM contract_freezes f JOIN member_contracts c ON c.id = f.contract_id
     WHERE f.member_id = ? ORDER BY f.start_date DESC, f.id DESC`,
  ).all(memberId);
}

/**
 * All checks come before the first write, so a refused request leaves both tables as they were.
 * The contract's state is checked before the dates, so a frozen contract is refused whatever
 * period was sent.
 */
function getMemberContractFreezeSave(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  const request = section(ctx.request, 'freezeContract');
  const refuse = (message: string, code: string) => plainRefusal(message, code);
  const contract = ownContract(ctx, memberId, section(request, 'contract').contractid, refuse);
  if (contract.status !== 1 || contract.approval !== 1) {
    throw new Refusal(refuse('Yalnızca aktif ve onaylı üyelikler dondurulabilir.', NOT_ALLOWED_CODE));
  }
  const start = dayOf(request.startDate);
  const end = dayOf(request.endDate);
  if (!start || !end) {
    throw new Refusal(refuse('Lütfen geçerli bir dondurma başlangıç ve bitiş tarihi seçiniz.', BAD_INPUT_CODE));
  }
  // Reduced to the day so that a freeze can still start today, whatever the time is now.
  const today = dayStart(ctx.now);
  if (daysBetween(today, start) < 0) {
    throw new Refusal(refuse('Dondurma başlangıç tarihi bugünden önce olamaz.', BAD_INPUT_CODE));
  }
  if (daysBetween(start, end) < 0) {
    throw new Refusal(refuse('Dondurma bitiş tarihi başlangıç tarihinden önce olamaz.', BAD_INPUT_CODE));
  }
  // Both the first and the last day count: the same day twice is 1, and 10 to 12 March is 3.
  const days = daysBetween(start, end) + 1;
  // Exactly the maximum is allowed: 1 January to 31 March of a common year is 90 days and passes,
  // 1 April would be 91 and is refused.
  if (days > MAX_FREEZE_DAYS) {
    throw new Refusal(refuse(`Dondurma süresi en fazla ${MAX_FREEZE_DAYS} gün olabilir.`, BAD_INPUT_CODE));
  }
  const contractEnd = new Date(contract.end_date);
  // Only the start is compared with the end of the membership. Starting on its last day is
  // allowed, and the freeze may run past it, because the end date is moved below.
  if (daysBetween(start, contractEnd) < 0) {
    throw new Refusal(
      refuse('Dondurma başlangıç tarihi üyeliğinizin bitiş tarihinden sonra olamaz.', BAD_INPUT_CODE),
    );
  }
  // Inserted first because the contract stores the new freeze's id. The update after it sets
  // status 2, so the contract cannot be frozen again while that holds, and extends the end: 30
  // June with 10 frozen days becomes 10 July.
  const freezeId = Number(
    statement(
      ctx.db,
      `INSERT INTO contract_freezes (member_id, contract_id, start_date, end_date, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(memberId, contract.id, localDateTime(start), localDateTime(end), localDateTime(ctx.now)).lastInsertRowid,
  );
  // the frozen days are added to the end of the membership
  statement(ctx.db, 'UPDATE member_contracts SET status = 2, freeze_list_id = ?, end_date = ? WHERE id = ?')
    .run(freezeId, localDateTime(addDays(contractEnd, days)), contract.id);
  return { id: freezeId };
}

function sendMemberInvoice(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  const refuse = (message: string, code: string) => plainRefusal(message, code);
  const contract = ownContract(ctx, memberId, section(ctx.request, 'contractDocs').contractid, refuse);
  // Only the approval counts, not the status, so the invoice of an expired or frozen contract can
  // still be requested.
  if (contract.approval !== 1) {
    throw new Refusal(refuse('Onay bekleyen sözleşmenin faturası henüz düzenlenmemiştir.', NOT_ALLOWED_CODE));
  }
  // The address comes from the stored profile; the request has no say in where the mail goes.
  const profile = mailAddress(ctx, memberId, refuse);
  ctx.sendMail(
    memberId,
    profile.email,
    `Fatura - ${contract.contract_number}`,
    `Sayın ${profile.firstname} ${profile.lastname},\n\n${contract.contract_number} numaralı ` +
      `${contract.membership_name} sözleşmenize ait fatura ekte yer almaktadır.\n\nTELVORA`,
  );
  return 1;
}

function sendMemberContract(ctx: ActionContext) {
  const memberId = ctx.memberId((m) => plainRefusal(m));
  const refuse = (message: string, code: string) => plainRefusal(message, code);
  const request = section(ctx.request, 'contractDocs');
  const contract = ownContract(ctx, memberId, request.contractid, refuse);
  // Type 0 does not pass idOf and becomes null, so it is refused like an unknown type such as 9;
  // only the keys of CONTRACT_DOCUMENTS get through.
  const type = idOf(request.contractTypeid);
  const title = type === null ? undefined : CONTRACT_DOCUMENTS[type];
  if (!title) throw new Refusal(refuse('İstenen belge türü bulunamadı.', BAD_INPUT_CODE));
  const profile = mailAddress(ctx, memberId, refuse);
  // The document's title appears in both subject and text, and the contract is identified by its
  // signing day, number and membership name.
  ctx.sendMail(
    memberId,
    profile.email,
    `${title} - ${contract.contract_number}`,
    `Sayın ${profile.firstname} ${profile.lastname},\n\n${dottedDay(contract.contract_date)} tarihli ` +
      `${contract.contract_number} numaralı ${contract.membership_name} sözleşmenize ait ${title} ekte ` +
      `yer almaktadır.\n\nTELVORA`,
  );
  return 1;
}

/**
 * The keys are the names under which the actions are called. They must be unique across all merged
 * tables, as a repeated name stops the portal from loading.
 */
export const accountActions: ActionTable = {
  GetMemberProfile: getMemberProfile,
  EditPortalProfile: editPortalProfile,
  GetOccupationList: getOccupationList,
  GetMemberContractList: getMemberContractList,
  GetMemberContractFreezeList: getMemberContractFreezeList,
  GetMemberContractFreezeSave: getMemberContractFreezeSave,
  SendMemberInvoice: sendMemberInvoice,
  SendMemberContract: sendMemberContract,
};
