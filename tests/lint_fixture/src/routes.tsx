/**
 * Loads both planted pages lazily, which the route table may do.
 */
export const pageTable = {
  Alpha: () => import('./screens/alpha/alpha_page').then((m) => m.alpha),
  Beta: () => import('./screens/beta/beta_page').then((m) => m.beta),
};
