/*
 * Fixes how decodeReply sorts a raw portal result into an ok, refused or failed outcome. The
 * operation matters as much as the reply: `{ status: true }` is ok for `check`, refused for
 * `messages` and failed for `reset`. Every row of the table goes through the same single
 * comparison.
 */
import { decodeReply } from './replies';
import { PortalFailure, type PortalResult } from './types';

const ok = (value: unknown) => ({ kind: 'ok', value });
/**
 * The message is null when the reply brings no errorMessage. This helper sets no code, so the row
 * that expects one writes its outcome out in full.
 */
const refused = (message: string | null = null) => ({ kind: 'refused', message });
const failed = { kind: 'failed' };

describe("reading a reply as its operation's outcome", () => {
  // Neighbouring rows mark the borders between operations. An empty record is refused for `check`
  // but ok for `new_message`, and the number 1 fails for `training_delete` but becomes ok(true)
  // for `send_invoice`. The mixed list of five items keeps only `{ id: 1 }`; its cast gets values
  // past the type checker that the reply type does not admit.
  it.each<[string, Parameters<typeof decodeReply>[0], PortalResult, unknown]>([
    ['a list', 'messages', [{ id: 1 }], ok([{ id: 1 }])],
    ['a list without what is not a record', 'messages', [null, { id: 1 }, 3, [], 'x'] as never, ok([{ id: 1 }])],
    ['an empty list', 'messages', [], ok([])],
    ['a refusal of a list', 'messages', { errorMessage: 'Yok' }, refused('Yok')],
    ['a refusal with its code', 'qrcode', { status: false, errorMessage: 'Üyelik yok', errorCode: 'ERR400001' }, { kind: 'refused', message: 'Üyelik yok', code: 'ERR400001' }],
    ['a record instead of a list', 'messages', { status: true }, refused()],
    ['a number instead of a list', 'messages', 42, failed],
    ['null instead of a list', 'messages', null, failed],
    ['a failed exchange', 'messages', PortalFailure, failed],
    ['a record', 'profile', { firstname: 'Deniz' }, ok({ firstname: 'Deniz' })],
    ['a refused record', 'profile', { errorMessage: 'Oturum' }, refused('Oturum')],
    ['a list instead of a record', 'profile', [{}], failed],
    ['an accepted status', 'check', { status: true }, ok({ status: true })],
    ['a status that is not set', 'check', { status: 0, errorMessage: 'Hata' }, refused('Hata')],
    ['an empty record for a status', 'check', {}, refused()],
    ['a number for a status', 'check', 42, failed],
    ['a change answered with a record', 'training_add', { id: 7 }, ok({ id: 7 })],
    ['a change answered with a set status', 'new_message', { status: true }, ok({ status: true })],
    ['a change answered with an empty record', 'new_message', {}, ok({})],
    ['a change whose status is not set', 'new_message', { status: false }, refused()],
    ['a change answered with a number', 'training_delete', 1, failed],
    ['a change answered with null', 'new_message', null, failed],
    ['a change answered with a list', 'group_lesson_appointment_save', [{}], failed],
    ['a refused change', 'training_delete', { errorMessage: 'Olmaz' }, refused('Olmaz')],
    ['a failed change', 'training_delete', PortalFailure, failed],
    ['a document sent, as a number', 'send_invoice', 1, ok(true)],
    ['a document sent, as a text', 'send_invoice', '1', ok(true)],
    ['a document sent, as true', 'send_contract_doc', true, ok(true)],
    ['a refused document', 'send_invoice', { errorMessage: 'Yok' }, refused('Yok')],
    ['a document answered with 0', 'send_invoice', 0, failed],
    ['a number', 'reset', 3, ok(3)],
    ['a refusal instead of a number', 'reset', { errorMessage: 'Hata' }, refused('Hata')],
    ['a record instead of a number', 'reset', { status: true }, failed],
  ])('%s', (_name, operation, reply, outcome) => {
    expect(decodeReply(operation, reply)).toEqual(outcome);
  });
});
