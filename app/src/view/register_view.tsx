/** The registration screen. */
export function RegisterView() {
  return <div />;
}
