// Every data module, one line each. A module's exported `slice(...)` becomes part of the state.
export * from './bookings'
export * from './customers'
export * from './information'
export * from './media'
export * from './member'
export * from './page'
export * from './products'
export * from './share'
