import type { NoArgumentOperation, OperationName } from './catalogue';

// Leaves of a request: the form body turns numbers and booleans into text and a Date into ISO text.
export type RequestLeaf = string | number | boolean | null | Date;
export type RequestValue = RequestLeaf | RequestSection;
export interface RequestSection {
  [field: string]: RequestValue;
}

// The caller's sections, e.g. { token: { memberLoginToken }, branch: { id } }.
export type PortalRequest = Record<string, RequestSection>;

// A reply as it comes off the wire, before src/portal/replies.ts reads it as its operation's
// outcome: nothing past that point sees this type.
export type PortalReply = { [field: string]: unknown } | unknown[] | number | boolean | string | null;

// The single value an operation completes with when the exchange itself failed. It is an
// empty frozen object so that a caller reading `.status` or `.errorMessage` on it finds nothing.
class PortalFailureValue {
  readonly [key: string]: never;
}
export type PortalFailure = PortalFailureValue;
// The type and the value share the name, as callers use both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PortalFailure: PortalFailure = Object.freeze(new PortalFailureValue());

export type PortalResult = PortalReply | PortalFailure;

export type PortalClient = {
  [K in OperationName]: K extends NoArgumentOperation
    ? () => Promise<PortalResult>
    : (request?: PortalRequest) => Promise<PortalResult>;
};
