// The stylesheets of the framework's components, which framework7-parts.ts loads with them:
// side effects only, and the package declares no type for them.
declare module 'framework7/components/*/css';
