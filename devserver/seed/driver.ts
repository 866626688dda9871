/** The driver slice of the stand-in's database (filled in with the feature). */
export function seedDriver() {
  return {};
}
