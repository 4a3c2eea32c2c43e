import { portalDateTimeText } from '../../lib/dates';

import { ask } from '../../portal';
import type { Identifier, MemberContract } from '../../portal/records';
import type { RequestSection } from '../../portal/types';
import { askAsMember } from '../../session/member';

// The calls the account screens make. The profile and the message to the club are built where
// every area finds them.
export { loadProfile, sendMessage } from '../../session/sharedRequests';

// A contract as a request names it; a contract the portal sent without an id is sent back without one.
function contractRef(contract: MemberContract): RequestSection {
  return contract.contractid === undefined ? {} : { contractid: contract.contractid };
}

// A message, notification or promotion as the read and delete requests name it.
const byId = (id: Identifier) => ({ memberMessageReadDelete: { rid: id } });

// ---- Profile -------------------------------------------------------------------------------

// The portal expects the contracts to be asked for when the profile page opens.
export const loadContracts = () => askAsMember('contract_list');

// the occupations are the same for everyone and go out without the token
export const loadOccupations = () => ask('jobs');

export const saveProfile = (genderId: 1 | 2, occupationId: Identifier) =>
  askAsMember('save_profile', { member: { gender: { id: genderId }, occupation: { id: occupationId } } });

// the subjects are the same for everyone and go out without the token
export const loadMessageSubjects = () => ask('message_subjects');

// ---- Memberships ---------------------------------------------------------------------------

export const loadFreezeHistory = () => askAsMember('member_pause_history');

// The days the member chose go out as shown on the phone (the portal reads them as local time).
export const freezeMembership = (contract: MemberContract, startDate: Date, endDate: Date) =>
  askAsMember('member_pause', {
    freezeContract: { contract: contractRef(contract), startDate: portalDateTimeText(startDate), endDate: portalDateTimeText(endDate) },
  });

// ---- Documents -----------------------------------------------------------------------------

export const loadContractDocuments = () => askAsMember('contract_docs');

// Type 0 is the invoice. It takes the token along when one is stored and goes out without it
// otherwise (the portal then refuses it); every other document needs the token.
export function sendDocument(contract: MemberContract, type: number) {
  const contractDocs = contractRef(contract);
  return type === 0
    ? askAsMember('send_invoice', { contractDocs })
    : askAsMember('send_contract_doc', { contractDocs: { ...contractDocs, contractTypeid: type } });
}

// ---- Inbox ---------------------------------------------------------------------------------

export const loadNotifications = () => askAsMember('notifications');
export const deleteNotification = (id: Identifier) => askAsMember('notification_delete', byId(id));

export const loadPromotions = () => askAsMember('promotions');
// takes the token along when one is stored, so that the portal can tell whose promotion it is
export const deletePromotion = (id: Identifier) => askAsMember('promotion_delete', byId(id));

export const loadMessages = () => askAsMember('messages');
export const loadMessageThread = (id: Identifier) => askAsMember('message_detail', { memberMessageSub: { requestid: id } });
export const markMessageRead = (id: Identifier) => askAsMember('message_read', byId(id));
export const deleteMessage = (id: Identifier) => askAsMember('message_delete', byId(id));
