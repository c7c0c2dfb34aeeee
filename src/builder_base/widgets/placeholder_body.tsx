import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/** The body of a page kind whose content is not built yet; says so plainly. */
export function PlaceholderBody({ model, what }: { model: BaseActivityModel; what: string }) {
  return (
    <div className="placeholder-body" role="status">
      <h2>{model.title}</h2>
      <p>Placeholder: {what} is not built yet.</p>
    </div>
  );
}
