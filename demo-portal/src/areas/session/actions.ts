import { statement, untilChanged, type DB } from '../../db';
import { refuse, SESSION_EXPIRED, statusRefusal } from '../../refusals';
import { section, textOf } from '../../requests';
import { burnPasswordCheck, hashPassword, newNumericPassword, newToken, tokenDigest, verifyPassword } from '../../secrets';
import { localDateTime } from '../../time';
import { readsOnly, type ActionTable } from '../../types';

export const TOKEN_LIFETIME_DAYS = 30;
export const RESET_INTERVAL_MS = 60_000;
export const QR_REFRESH_SECONDS = 10;

// one message for an unknown e-mail and a wrong password, so neither tells which it was
const BAD_LOGIN = 'E-posta adresiniz veya şifreniz hatalı. Lütfen kontrol edip tekrar deneyiniz.';

const normalEmail = (value: unknown): string => textOf(value).trim().toLowerCase();

// The member whose unexpired login token this is, or null.
export function memberOfToken(db: DB, token: unknown, now: Date): number | null {
  if (typeof token !== 'string' || token === '') return null;
  // every request of a signed-in member asks this: read again only once a row has changed
  const digest = tokenDigest(token);
  const row = untilChanged<string, { member_id: number; expires_at: string } | undefined>(db, 'login tokens')(
    digest,
    () =>
      statement(db, 'SELECT member_id, expires_at FROM login_tokens WHERE token_hash = ?').get(digest) as
        | { member_id: number; expires_at: string }
        | undefined,
  );
  // compared as SQLite compares texts, byte by byte: the times are ASCII
  return row && row.expires_at > localDateTime(now) ? row.member_id : null;
}

export const sessionActions: ActionTable = {
  SetLoginMember(ctx) {
    const member = section(ctx.request, 'member');
    const email = normalEmail(member.email);
    const password = textOf(member.password);
    if (!email || !password) refuse(statusRefusal('Lütfen e-posta adresinizi ve şifrenizi giriniz.', 'ERR400002'));
    const row = statement(ctx.db, 'SELECT id, password_hash FROM members WHERE email = ?').get(email) as
      | { id: number; password_hash: string }
      | undefined;
    if (!row) burnPasswordCheck(password);
    if (!row || !verifyPassword(password, row.password_hash)) refuse(statusRefusal(BAD_LOGIN, 'ERR401002'));
    const token = newToken();
    const expires = new Date(ctx.now.getTime() + TOKEN_LIFETIME_DAYS * 86_400_000);
    const pushToken = section(ctx.request, 'token').memberNotificationToken;
    statement(
      ctx.db,
      'INSERT INTO login_tokens (token_hash, member_id, device_id, push_token, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      tokenDigest(token),
      row.id,
      textOf(member.memberDeviceId) || null,
      textOf(pushToken) || null,
      localDateTime(ctx.now),
      localDateTime(expires),
    );
    // expired tokens of this member are of no use to anyone
    statement(ctx.db, 'DELETE FROM login_tokens WHERE member_id = ? AND expires_at <= ?').run(row.id, localDateTime(ctx.now));
    return { status: true, memberLoginToken: token, errorMessage: '' };
  },

  GetLoginLogoutCheck: readsOnly((ctx) => {
    const member = memberOfToken(ctx.db, section(ctx.request, 'token').memberLoginToken, ctx.now);
    return member === null ? statusRefusal(SESSION_EXPIRED) : { status: true };
  }),

  SetLogoutMember(ctx) {
    const token = section(ctx.request, 'token').memberLoginToken;
    ctx.memberId();
    statement(ctx.db, 'DELETE FROM login_tokens WHERE token_hash = ?').run(tokenDigest(String(token)));
    return { status: true };
  },

  // Number reply: 3 = asked again within a minute, 1 = sent. An unknown address is answered
  // like a known one (and limited like one) so that the reply tells nothing about members.
  SendMemberPassword(ctx) {
    const email = normalEmail(section(ctx.request, 'member').email);
    if (!email) return 0;
    const nowMs = ctx.now.getTime();
    const last = statement(ctx.db, 'SELECT requested_at FROM reset_requests WHERE email = ?').get(email) as
      | { requested_at: number }
      | undefined;
    if (last && nowMs - last.requested_at < RESET_INTERVAL_MS && nowMs >= last.requested_at) return 3;
    statement(ctx.db, 'INSERT INTO reset_requests (email, requested_at) VALUES (?, ?) ON CONFLICT (email) DO UPDATE SET requested_at = excluded.requested_at')
      .run(email, nowMs);
    const member = statement(ctx.db, 'SELECT id, firstname FROM members WHERE email = ?').get(email) as
      | { id: number; firstname: string }
      | undefined;
    // The new password is made and hashed for an unknown address too, so that how long the reply
    // takes does not tell who is a member.
    const password = newNumericPassword();
    const passwordHash = hashPassword(password);
    if (member) {
      statement(ctx.db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, member.id);
      ctx.sendMail(
        member.id,
        email,
        'TELVORA yeni şifreniz',
        `Merhaba ${member.firstname},\n\nTELVORA uygulamasına giriş için yeni şifreniz: ${password}\n\n` +
          'Bu isteği siz yapmadıysanız kulübünüzle iletişime geçiniz.',
      );
    }
    return 1;
  },

  SetQRCodeRequest(ctx) {
    const memberId = ctx.memberId();
    const member = statement(ctx.db, 'SELECT active_membership, home_branch_id FROM members WHERE id = ?').get(memberId) as {
      active_membership: number;
      home_branch_id: number | null;
    };
    if (!member.active_membership) {
      refuse(
        statusRefusal(
          'Aktif üyeliğiniz bulunmadığı için giriş QR kodu oluşturulamamaktadır. Lütfen kulübünüzle iletişime geçiniz.',
          'ERR400001',
        ),
      );
    }
    const { lastInsertRowid } = statement(ctx.db, 'INSERT INTO qr_requests (member_id, requested_at) VALUES (?, ?)')
      .run(memberId, localDateTime(ctx.now));
    return {
      status: true,
      cId: member.home_branch_id ?? 1,
      requestTime: Math.floor(ctx.now.getTime() / 1000),
      userId: memberId,
      requestid: Number(lastInsertRowid),
      QRCodeRefreshTime: QR_REFRESH_SECONDS,
    };
  },
};
