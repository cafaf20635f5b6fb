/*
 * The phone's position for the run of the app: fixed once on the branch choice and read
 * by the screens that sort branches by distance. It lives in memory only.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { LocationPermission, PhoneLocation, type PhonePosition } from "../../../core/services/general/phone_location";

/** The phone's position, none until the branch choice has fixed one. */
export const phonePositionProvider: PrimitiveAtom<PhonePosition | null> = atom<PhonePosition | null>(null);

/**
 * Asks for the permission once when the phone may still ask, then for one position. None
 * for a refusal, a failure or a fix that never came; nothing is shown either way.
 */
export async function askPosition(): Promise<PhonePosition | null> {
  let permission = await PhoneLocation.permission();
  if (permission === LocationPermission.denied) permission = await PhoneLocation.requestPermission();
  if (permission !== LocationPermission.granted) return null;
  const position = await PhoneLocation.currentPosition();
  return position === false ? null : position;
}
