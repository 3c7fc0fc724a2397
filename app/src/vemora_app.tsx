import { useAppServices } from '#/core/composition/app_scope';

/** The root view. Its home is the session gate once the account screens exist. */
export function VemoraApp() {
  useAppServices();
  return <main />;
}
