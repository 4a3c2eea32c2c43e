export { advance, MEMBER_TOKEN, settle, signedInMember } from './renderScreen';
