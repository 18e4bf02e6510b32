import type { AreaRoutes } from '../routes'

export const routes: AreaRoutes = {}
