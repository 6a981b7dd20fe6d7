import '@/custom_widgets/shell.css';

/** Reserved page; the route opens it only while a user is loaded. */
export function DiscordJoinPage() {
  return <div className="tv-page" />;
}
