// The sign-in screens, as the app's root routes show them.
export { ForgotPasswordPage } from "./forgot_password_page";
export { SignInPage } from "./sign_in_page";
export { SignUpPage } from "./sign_up_page";
export { SplashPage } from "./splash_page";
