/** The user-centre tab. */
export function UserCenterView() {
  return <div className="tab-page" />;
}
