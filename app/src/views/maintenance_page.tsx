import '@/custom_widgets/shell.css';

/** Shown while the service is down for maintenance; no screen opens it by name yet. */
export function MaintenancePage() {
  return (
    <div className="tv-page">
      <img
        className="tv-maintenance-picture"
        src="/assets/images/maintenance.svg"
        alt="Application en maintenance"
      />
    </div>
  );
}
