export { advance, MEMBER_TOKEN, settle, signedInMember } from '../../testing/renderScreen';
