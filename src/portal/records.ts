// The records that replies carry, as the screens read them. Fields the portal may leave out are
// optional; a record is handed on whole, so every interface also admits the fields it does not
// name. Replies are typed here once, at the point where a screen takes them from a result.

// Whatever else the portal puts into a record travels along untouched.
interface Open {
  [field: string]: unknown;
}

// ---- Home and club -------------------------------------------------------------------------

// One campaign or slide.
export interface CampaignRecord extends Open {
  imgUrl?: string;
  subimgUrl?: string;
  name?: string;
  description?: string;
}

// The `qrcode` status record; its four parts make the entrance code's text.
export interface EntranceCodeReply extends Open {
  status?: unknown;
  errorMessage?: string;
  cId?: string | number;
  requestTime?: string | number;
  userId?: string | number;
  requestid?: string | number;
}

// ---- Group lessons and reservations --------------------------------------------------------

// ---- Training and measurements -------------------------------------------------------------

// ---- Member account and inbox --------------------------------------------------------------
