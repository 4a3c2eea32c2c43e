/// <reference path="../qrcode.d.ts" />
import { toString as qrSvg } from 'qrcode';

import { clubMessages } from '../areas/inbox';
import { checkinCode, ensureLessons } from '../areas/lessons';
import { DEMO_MEMBERS } from '../areas/session';
import { statement, type DB } from '../db';
import { localDay } from '../time';
import { FULL_MEMBER_ID } from '../types';
import { COMMON_HEADERS, isLoopback, plain, type Route } from './http';

/**
 * One pass over the text, so the & of an entity just written is not escaped again: `a<b&c` gives
 * `a&lt;b&amp;c`. Null and undefined become an empty text, and numbers are accepted as they are.
 */
const escapeHtml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Resolves to SVG markup, which goes into the page as it is; escaping it would show the tags as
 * text.
 */
const qr = (text: string) => qrSvg(text, { type: 'svg', margin: 2, width: 160, errorCorrectionLevel: 'M' });

// The page for a person trying the app: who to sign in as, what to scan, what was "mailed".
export async function renderDemoPage(db: DB, now: Date, feedbackCode: string): Promise<string> {
  // Comes before the query below, which then reads the lessons as this call leaves them.
  ensureLessons(db, now);
  // The member's ? stands first in the text, inside EXISTS, so its value is passed before the day.
  // EXISTS yields 1 or 0, and a booking with a status other than 1 does not count. The plain joins
  // leave out a lesson whose plan, kind, studio or branch row is absent.
  const lessons = statement(
    db,
    `SELECT l.id, l.start_at, l.end_at, k.name AS lesson, s.name AS studio, b.name AS branch,
            EXISTS (SELECT 1 FROM bookings bk WHERE bk.lesson_id = l.id AND bk.member_id = ? AND bk.status = 1) AS booked
       FROM lessons l JOIN lesson_plan p ON p.id = l.plan_id JOIN lesson_kinds k ON k.id = p.lesson_kind_id
       JOIN studios s ON s.id = p.studio_id JOIN branches b ON b.id = s.branch_id
      WHERE l.day = ? ORDER BY b.sort, l.start_at`,
  ).all(FULL_MEMBER_ID, localDay(now)) as {
    id: number;
    start_at: string;
    end_at: string;
    lesson: string;
    studio: string;
    branch: string;
    booked: number;
  }[];
  // The highest ids come first, so a password just reset is near the top; beyond 50 rows the
  // lowest ids drop off the page.
  const outbox = statement(db, 'SELECT to_address, subject, body, created_at FROM outbox ORDER BY id DESC LIMIT 50').all() as {
    to_address: string;
    subject: string;
    body: string;
    created_at: string;
  }[];

  const messages = clubMessages(db);

  // Promise.all keeps the query's order, by branch and then start, whichever QR code is drawn
  // first. One that fails rejects the whole page.
  const lessonCards = await Promise.all(
    lessons.map(async (l) => {
      // The picture and the caption share this one value, so a code typed by hand equals the
      // scanned one.
      const code = checkinCode(l.id);
      // The slice takes the clock time out of a date-time text: 2030-05-01T18:30:00 gives 18:30.
      // The mark names the first demo member while `booked` was asked for FULL_MEMBER_ID, so the
      // two must stay the same person.
      return `<figure>${await qr(code)}<figcaption><b>${escapeHtml(l.branch)}</b><br>${escapeHtml(l.lesson)} · Stüdyo ${escapeHtml(
        l.studio,
      )}<br>${escapeHtml(l.start_at.slice(11, 16))} - ${escapeHtml(l.end_at.slice(11, 16))}<br><code>${escapeHtml(code)}</code>${
        l.booked ? `<br><mark>${escapeHtml(DEMO_MEMBERS[0].firstname)} bu derse kayıtlı</mark>` : ''
      }</figcaption></figure>`;
    }),
  );

  // Values from the database, the member list and the settings pass through escapeHtml at the
  // place they are inserted; only the QR pictures and the finished cards go in raw. A new field
  // needs the same call.
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>TELVORA demo portalı</title>
<style>
body{font-family:system-ui,sans-serif;margin:2rem;color:#151515}
h1{color:#c10230}
table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.3rem .6rem;text-align:left}
.codes{display:flex;flex-wrap:wrap;gap:1rem}figure{margin:0;width:180px;font-size:.8rem}
pre{white-space:pre-wrap;background:#f4f4f4;padding:.5rem}
</style></head><body>
<h1>TELVORA demo portalı</h1>
<h2>Demo üyeler</h2>
<table><tr><th>E-posta</th><th>Şifre</th><th></th></tr>
<tr><td>${escapeHtml(DEMO_MEMBERS[0].email)}</td><td>${escapeHtml(DEMO_MEMBERS[0].password)}</td><td>her şeyi olan üye (rezervasyonlar, programlar, mesajlar…)</td></tr>
<tr><td>${escapeHtml(DEMO_MEMBERS[1].email)}</td><td>${escapeHtml(DEMO_MEMBERS[1].password)}</td><td>yeni üye: bütün listeler boş, aktif üyeliği yok</td></tr>
</table>
<p>Şifre sıfırlanırsa yeni şifre aşağıdaki giden postada görünür.</p>
<h2>Geri bildirim kodu</h2>
<figure>${await qr(feedbackCode)}<figcaption><code>${escapeHtml(feedbackCode)}</code></figcaption></figure>
<h2>Bugünün ders giriş kodları</h2>
<p>Giriş yalnızca rezervasyonu olan derse ve dersin günü yapılabilir.</p>
<div class="codes">${lessonCards.join('\n')}</div>
<h2>Giden posta</h2>
${
  outbox.length
    ? outbox
        .map(
          (m) =>
            `<h3>${escapeHtml(m.subject)}</h3><p>${escapeHtml(m.to_address)} · ${escapeHtml(m.created_at.replace('T', ' '))}</p><pre>${escapeHtml(m.body)}</pre>`,
        )
        .join('\n')
    : '<p>Henüz gönderilen posta yok.</p>'
}
<h2>Kulübe gelen mesajlar</h2>
${
  messages.length
    ? messages
        .map(
          (m) =>
            `<h3>${escapeHtml(m.subject)}</h3><p>${escapeHtml(`${m.firstname} ${m.lastname}`)} &lt;${escapeHtml(m.email)}&gt; · ${escapeHtml(
              m.createdDate.replace('T', ' '),
            )}</p><pre>${escapeHtml(m.content)}</pre>`,
        )
        .join('\n')
    : '<p>Henüz gelen mesaj yok.</p>'
}
</body></html>`;
}

/**
 * `now` is a function so that each request reads the clock again: a portal left running past
 * midnight shows the new day's lessons.
 */
export interface DemoPageOptions {
  db: DB;
  now: () => Date;
  feedbackCode: string;
}

// GET /: the demo page. It lists the outbox (new passwords), so it is for the person at this
// machine only.
export function demoPageRoute({ db, now, feedbackCode }: DemoPageOptions): Route {
  return async (req, res) => {
    // Checked before rendering, so a refused request neither prepares lessons nor reads the
    // outbox.
    if (!isLoopback(req.socket.remoteAddress)) return plain(res, 403, 'the demo page is served on this machine only');
    // The page is complete before the headers are written. If rendering fails, the promise rejects
    // with nothing sent yet, and an error status can still be given.
    const page = await renderDemoPage(db, now(), feedbackCode);
    res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  };
}
