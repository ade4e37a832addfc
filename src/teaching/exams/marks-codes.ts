// How a student code names its student: the id follows the first "=", as in a query string. The
// scan screen reads it up to the next "&" as a whole number; the photo screen takes the rest of the
// text (without double quotes) as it stands, or the whole text when it holds no "=".

/** The student of a live-scanned code; none without "=" or without digits after it. */
export function scannedStudentId(text: string): number | undefined {
  const at = text.indexOf('=');
  if (at < 0) return undefined;
  const value = text.slice(at + 1).split('&')[0] ?? '';
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : undefined;
}

/** The student id text of a code read from a picture. */
export function pictureStudentId(text: string): string {
  const bare = text.replaceAll('"', '');
  const at = bare.indexOf('=');
  return at < 0 ? bare : bare.slice(at + 1);
}
