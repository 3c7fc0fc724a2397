/** Full years on `day`; only the local calendar fields of both dates count. */
export function ageOn(birthDate: Date, day: Date): number {
  const years = day.getFullYear() - birthDate.getFullYear();
  const birthdayCome =
    birthDate.getMonth() < day.getMonth() ||
    (birthDate.getMonth() === day.getMonth() && day.getDate() >= birthDate.getDate());
  return birthdayCome ? years : years - 1;
}
