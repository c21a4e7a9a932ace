// Placeholder until the waiting list is built.
export function WaitlistBody() {
  return null;
}
