import type { AppRole } from "../../constants/app_env";
import { ApiError } from "../api/api_client";

/**
 * The failures that the app makes itself rather than receives from the server. They are
 * plain `ApiError`s, so screens show them like any server refusal.
 */
export const AppErrors = Object.freeze({
  noTokenCode: "no_token",
  wrongAppCode: "wrong_app",
  signUpClosedCode: "sign_up_closed",

  /** A session answer that carries no token: the server is older than the app. */
  noToken(): ApiError {
    return new ApiError(500, "no_token", "The server did not return a session. Update the server.", {});
  },

  /** An account whose role the running edition does not serve. */
  wrongApp(edition: AppRole): ApiError {
    return new ApiError(403, "wrong_app", `This account is not for ${edition.title}. Use the app made for it.`, {});
  },

  /** Staff accounts are made by invitation only. */
  signUpClosed(): ApiError {
    return new ApiError(403, "sign_up_closed", "Ask the owner or a manager for an invitation.", {});
  },
});
