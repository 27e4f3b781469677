/** The app-level variables: they outlive every screen and only Reset sets them back. */
export class AppVariables {
  KEP = '';
  EKR = '';
  R2D = '';
  loading = 7;

  reset(): void {
    this.KEP = '';
    this.EKR = '';
    this.R2D = '';
    this.loading = 7;
  }
}
