export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The daily deadline read leniently as "HH:mm": leading digits, a ":", the minutes' digits; what
 * follows is ignored ("11:30:00" is 11:30). Undefined for a missing, too short or unfitting text ("1130").
 */
export function parseDeadline(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined || text.length < 2) return undefined;
  const match = /^(\d+):(\d+)/.exec(text);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** Hours and minutes left until the deadline, seconds ignored; undefined once it has passed. */
export function timeLeft(deadline: TimeOfDay, now: Date): { hours: number; minutes: number } | undefined {
  const left = deadline.hour * 60 + deadline.minute - (now.getHours() * 60 + now.getMinutes());
  if (left < 0) return undefined;
  return { hours: Math.floor(left / 60), minutes: left % 60 };
}

/** The line under the question. */
export function remainingLine(left: { hours: number; minutes: number } | undefined): string {
  if (!left) return '';
  if (left.hours === 0) return `Restam ${left.minutes} minuto(s) para realizar o pedido.`;
  return `Restam ${left.hours} hora(s) ${left.minutes} minuto(s) para realizar o pedido.`;
}
