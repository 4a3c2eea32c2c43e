// The home screens' tests reach the screen helpers through this name; they live in renderScreen.
export { advance, MEMBER_TOKEN, settle, signedInMember } from './renderScreen';
