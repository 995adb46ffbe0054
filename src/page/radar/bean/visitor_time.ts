/** The visit's hours and minutes: characters 11 to 16 of a time of 16 characters or more. */
export function visitTimeOfDay(createdTime: string | null | undefined): string {
  return createdTime && createdTime.length >= 16 ? createdTime.slice(11, 16) : '';
}
