// The account screens, one chunk on the web: they share their pieces, and a
// piece that two chunks share would be loaded at start-up.
export { CreateAccountScreen } from './CreateAccountScreen';
export { PasswordResetScreen } from './PasswordResetScreen';
export { PersonalPageScreen } from './PersonalPageScreen';
export { ProfileScreen } from './ProfileScreen';
export { ResetCodeScreen } from './ResetCodeScreen';
export { SignUpScreen } from './signUp/SignUpScreen';
export { VerificationCodeScreen } from './VerificationCodeScreen';
