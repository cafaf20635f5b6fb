/*
 * Runs the shared accessibility tests on the staff sign-in and password screens.
 */
import { authA11yTests } from "../auth_a11y";

authA11yTests([
  { name: "sign-in", via: null, heading: "Trimbelle for staff" },
  { name: "password", via: "Forgot password?", heading: "Reset password" },
]);
