/*
 * Answers the club-wide lists: branches, running campaigns and the pictures of a slider. Each
 * action reads its rows in their sort order and turns stored picture paths into URLs through
 * ctx.mediaUrl. Branches and campaigns ask ctx for a member id first, while the slider needs just
 * its own number.
 */
import { statement } from '../../db';
import { refuse, statusRefusal } from '../../refusals';
import { idOf, section } from '../../requests';
import { localDateTime } from '../../time';
import type { ActionContext, ActionTable } from '../../types';

interface BranchRow {
  id: number;
  name: string;
  short_name: string;
  picture: string;
  city_id: number;
  city_name: string;
}

interface PictureRow {
  id: number;
  name: string;
  description: string;
  img: string;
  subimg: string;
}

/**
 * Shared by campaigns and slides. It copies the common fields by name, so the campaign dates are
 * not carried over and GetCampaignDiscountList adds them itself.
 */
const picturesOf = (ctx: ActionContext, row: PictureRow) => ({
  id: row.id,
  name: row.name,
  description: row.description,
  imgUrl: ctx.mediaUrl(row.img),
  subimgUrl: ctx.mediaUrl(row.subimg),
});

export const clubActions: ActionTable = {
  GetBranchList(ctx) {
    // The returned id is not used; the list is the same for each member.
    ctx.memberId();
    const rows = statement(
      ctx.db,
      `SELECT b.id, b.name, b.short_name, b.picture, c.id AS city_id, c.name AS city_name
         FROM branches b JOIN cities c ON c.id = b.city_id ORDER BY b.sort, b.id`,
    ).all() as BranchRow[];
    return rows.map((b) => ({
      id: b.id,
      name: b.name,
      shortName: b.short_name,
      picture: ctx.mediaUrl(b.picture),
      city: { id: b.city_id, name: b.city_name },
    }));
  },

  // Running campaigns; most are for members with an active membership.
  GetCampaignDiscountList(ctx) {
    const memberId = ctx.memberId();
    // The destructuring needs a members row for this id.
    const { active_membership } = statement(ctx.db, 'SELECT active_membership FROM members WHERE id = ?').get(memberId) as {
      active_membership: number;
    };
    // Stored dates are local date-time texts in the same form, so comparing them as text follows
    // time order. Both ends of the period count as running.
    const at = localDateTime(ctx.now);
    const rows = statement(
      ctx.db,
      `SELECT id, name, description, img, subimg, start_date, end_date FROM campaigns
        WHERE start_date <= ? AND end_date >= ? AND (members_only = 0 OR ? > 0) ORDER BY sort, id`,
    ).all(at, at, active_membership) as (PictureRow & { start_date: string; end_date: string })[];
    return rows.map((row) => ({ ...picturesOf(ctx, row), startDate: row.start_date, endDate: row.end_date }));
  },

  // Not tied to a member: the home screen asks without a token.
  GetSliderList(ctx) {
    const sliderId = idOf(section(ctx.request, 'slider').sliderId);
    // A readable number that no slide uses is not refused; it gives an empty list.
    if (sliderId === null) refuse(statusRefusal('Geçersiz slider numarası.', 'ERR400003'));
    const rows = statement(ctx.db, 'SELECT id, name, description, img, subimg FROM slides WHERE slider_id = ? ORDER BY sort, id')
      .all(sliderId) as PictureRow[];
    return rows.map((row) => picturesOf(ctx, row));
  },
};
