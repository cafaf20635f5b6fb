/* The staff action outbox: booking actions that wait on the phone while the server cannot be reached. */
export { QueuedAction, type QueuedActionJson } from "./queued_action";
export { runStaffAction, SAVED_ON_PHONE } from "./run_staff_action";
export { belongsTo, outboxOwnerOf, ownOutboxProvider, StaffOutbox, staffOutboxProvider, waitingStatusOf } from "./staff_outbox";
