/*
 * Runs the shared accessibility checks on the client edition's sign-in, sign-up and password
 * screens.
 */
import { authA11yTests } from "../auth_a11y";

authA11yTests([
  { name: "sign-in", via: null, heading: "Sign in to Trimbelle" },
  { name: "sign-up", via: "Create an account", heading: "Create account" },
  { name: "password", via: "Forgot password?", heading: "Reset password" },
]);
