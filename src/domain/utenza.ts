// Placeholder until the domain records are built.
export class Utenza {}
