/*
 * Serves a member's profile, contracts and freezes, and mails contract documents on request. Apart
 * from the occupation list, the actions first take the member id from ctx and reach profiles,
 * contracts and freezes through it, so a contract id sent by the app counts only if the row
 * belongs to that member. Input is checked step by step, and a failed check ends in a refusal
 * before anything is written or mailed. Saving a freeze is the one action that changes two tables:
 * it adds the freeze, then moves the contract's status and end date.
 */
import { statement, type DB } from '../../db';
import { BAD_INPUT_CODE, NOT_ALLOWED_CODE, NOT_FOUND_CODE, plainRefusal, refuse, statusRefusal } from '../../refusals';
import { dayOf, idOf, section } from '../../requests';
import { dayStart, localDateTime } from '../../time';
import type { ActionContext, ActionTable } from '../../types';

// Profile, occupations, membership contracts, freezes and the documents mailed for them.

const DAY_MS = 24 * 60 * 60 * 1000;
// Longest period a member may freeze from the app in one go; longer ones are arranged at the club.
export const MAX_FREEZE_DAYS = 90;

/**
 * Works on a copy, so the date passed in keeps its value. setDate rolls over month ends by itself:
 * 25 June plus 10 days is day 35 of June, which becomes 5 July at the same local clock time.
 */
function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

// Whole calendar days from a to b (both taken at midnight), safe across daylight-saving changes.
function daysBetween(a: Date, b: Date): number {
  // The local year, month and day are re-read as UTC days, which are all 24 hours long, so the
  // time of day drops out. From 28 February 2025 to 2 March 2025 gives 2; the result is negative
  // when b lies before a.
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / DAY_MS);
}

// ---- reading rows ----

interface ProfileRow {
  member_id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  birth_date: string;
  gender_id: number;
  /**
   * Null while the member has no occupation; the LEFT JOIN in profileRow then leaves the name null
   * too.
   */
  occupation_id: number | null;
  occupation_name: string | null;
}

/**
 * A row of member_contracts. A freeze needs status 1 and approval 1; saving it sets status to 2
 * and puts the new freeze's id into freeze_list_id, which is 0 by default.
 */
interface ContractRow {
  id: number;
  member_id: number;
  contract_number: string;
  membership_name: string;
  contract_date: string;
  start_date: string;
  end_date: string;
  status: number;
  approval: number;
  freeze_list_id: number;
}

/**
 * Undefined when the member has no profile row. The LEFT JOIN keeps the profile of a member
 * without an occupation, which an inner join would drop.
 */
function profileRow(db: DB, memberId: number): ProfileRow | undefined {
  return statement(
    db,
    `SELECT p.*, o.name AS occupation_name FROM member_profiles p
     LEFT JOIN occupations o ON o.id = p.occupation_id WHERE p.member_id = ?`,
  ).get(memberId) as ProfileRow | undefined;
}

// The contract, when it is the caller's; someone else's contract is answered like a missing one.
function ownContract(ctx: ActionContext, memberId: number, contractId: unknown): ContractRow {
  const id = idOf(contractId);
  if (id === null) refuse(plainRefusal('Lütfen bir üyelik sözleşmesi seçiniz.', BAD_INPUT_CODE));
  // Both ids are matched in one query, so an unknown id and another member's id give the same
  // empty result. The code after a refuse call relies on that call not returning.
  const row = statement(ctx.db, 'SELECT * FROM member_contracts WHERE id = ? AND member_id = ?')
    .get(id, memberId) as ContractRow | undefined;
  if (!row) refuse(plainRefusal('Üyelik sözleşmesi bulunamadı.', NOT_FOUND_CODE));
  return row;
}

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
 * Returns the whole profile row, not just the address, because the mails also greet the member by
 * first and last name.
 */
function mailAddress(ctx: ActionContext, memberId: number) {
  const profile = profileRow(ctx.db, memberId);
  if (!profile) refuse(plainRefusal('Üyelik bilgilerinize ulaşılamadı.', NOT_FOUND_CODE));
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
 * Rearranges the stored text without building a Date, so no time zone can shift the day:
 * 2025-03-07T10:30:00 becomes 07.03.2025.
 */
function dottedDay(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
}

// ---- actions ----

function getMemberProfile(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const row = profileRow(ctx.db, memberId);
  if (!row) refuse(plainRefusal('Üyelik bilgilerinize ulaşılamadı.', NOT_FOUND_CODE));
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

/**
 * Saves gender and occupation; other fields sent in the member section are ignored. Its refusals
 * use the status form, matching the status answer given on success.
 */
function editPortalProfile(ctx: ActionContext) {
  const memberId = ctx.memberId(statusRefusal);
  const member = section(ctx.request, 'member');
  const genderId = idOf(section(member, 'gender').id);
  const occupationId = idOf(section(member, 'occupation').id);
  if (genderId !== 1 && genderId !== 2) {
    refuse(statusRefusal('Lütfen cinsiyetinizi seçiniz.', BAD_INPUT_CODE));
  }
  if (occupationId === null || !statement(ctx.db, 'SELECT 1 FROM occupations WHERE id = ?').get(occupationId)) {
    refuse(statusRefusal('Lütfen listeden bir meslek seçiniz.', BAD_INPUT_CODE));
  }
  // SQLite counts the rows matched, even if the new values equal the old ones. Saving an unchanged
  // profile therefore gives 1, and 0 means that the member has no profile row.
  const changed = statement(ctx.db, 'UPDATE member_profiles SET gender_id = ?, occupation_id = ? WHERE member_id = ?')
    .run(genderId, occupationId, memberId).changes;
  if (changed === 0) refuse(statusRefusal('Üyelik bilgilerinize ulaşılamadı.', NOT_FOUND_CODE));
  return { status: true };
}

function getOccupationList(ctx: ActionContext) {
  return statement(ctx.db, 'SELECT id, name FROM occupations ORDER BY id').all();
}

function getMemberContractList(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const rows = statement(ctx.db, 'SELECT * FROM member_contracts WHERE member_id = ? ORDER BY contract_date DESC, id DESC')
    .all(memberId) as ContractRow[];
  return rows.map(contractRecord);
}

function getMemberContractFreezeList(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  return statement(
    ctx.db,
    `SELECT f.id, f.contract_id AS contractid, c.membership_name AS membershipname,
            c.contract_number AS contractnumber, f.start_date AS startDate, f.end_date AS endDate
     FROM contract_freezes f JOIN member_contracts c ON c.id = f.contract_id
     WHERE f.member_id = ? ORDER BY f.start_date DESC, f.id DESC`,
  ).all(memberId);
}

function getMemberContractFreezeSave(ctx: ActionContext) {
  const memberId = ctx.memberId(plainRefusal);
  const request = section(ctx.request, 'freezeContract');
  const contract = ownContract(ctx, memberId, section(request, 'contract').contractid);
  // Saving a freeze sets status to 2, so this test also turns down a second freeze while the first
  // one holds.
  if (contract.status !== 1 || contract.approval !== 1) {
    refuse(plainRefusal('Yalnızca aktif ve onaylı üyelikler dondurulabilir.', NOT_ALLOWED_CODE));
  }
  const start = dayOf(request.startDate);
  const end = dayOf(request.endDate);
  if (!start || !end) {
    refuse(plainRefusal('Lütfen geçerli bir dondurma başlangıç ve bitiş tarihi seçiniz.', BAD_INPUT_CODE));
  }
  // Compared by calendar day: a freeze starting today gives 0 and passes, yesterday gives -1 and
  // is refused.
  const today = dayStart(ctx.now);
  if (daysBetween(today, start) < 0) {
    refuse(plainRefusal('Dondurma başlangıç tarihi bugünden önce olamaz.', BAD_INPUT_CODE));
  }
  if (daysBetween(start, end) < 0) {
    refuse(plainRefusal('Dondurma bitiş tarihi başlangıç tarihinden önce olamaz.', BAD_INPUT_CODE));
  }
  // Both the first and the last day are frozen, hence the added 1: 1 March to 10 March is 9 days
  // apart but 10 days long. A start and end on the same day make 1, and exactly MAX_FREEZE_DAYS is
  // still accepted.
  const days = daysBetween(start, end) + 1;
  if (days > MAX_FREEZE_DAYS) {
    refuse(plainRefusal(`Dondurma süresi en fazla ${MAX_FREEZE_DAYS} gün olabilir.`, BAD_INPUT_CODE));
  }
  // Date-time text without a zone is parsed as local time, which fits the local getters in
  // daysBetween. A freeze may still start on the contract's last day.
  const contractEnd = new Date(contract.end_date);
  if (daysBetween(start, contractEnd) < 0) {
    refuse(plainRefusal('Dondurma başlangıç tarihi üyeliğinizin bitiş tarihinden sonra olamaz.', BAD_INPUT_CODE));
  }
  // The freeze goes in first because the contract update below stores its new row id. That update
  // extends the old end date by the same day count: 10 frozen days move an end of 25 June to 5
  // July.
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
  const memberId = ctx.memberId(plainRefusal);
  const contract = ownContract(ctx, memberId, section(ctx.request, 'contractDocs').contractid);
  // Approval alone decides here; status is not looked at, so an expired or frozen contract still
  // gets its invoice mail.
  if (contract.approval !== 1) {
    refuse(plainRefusal('Onay bekleyen sözleşmenin faturası henüz düzenlenmemiştir.', NOT_ALLOWED_CODE));
  }
  const profile = mailAddress(ctx, memberId);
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
  const memberId = ctx.memberId(plainRefusal);
  const request = section(ctx.request, 'contractDocs');
  const contract = ownContract(ctx, memberId, request.contractid);
  const type = idOf(request.contractTypeid);
  // A type that is not a key of CONTRACT_DOCUMENTS, such as 0 or 9, finds no title and is refused
  // like an unreadable one.
  const title = type === null ? undefined : CONTRACT_DOCUMENTS[type];
  if (!title) refuse(plainRefusal('İstenen belge türü bulunamadı.', BAD_INPUT_CODE));
  const profile = mailAddress(ctx, memberId);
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
