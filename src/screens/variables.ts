/** The app-level variables: they outlive every screen and only Reset sets them back. */
export class AppVariables {
  inter = 0;
  KEP = '';
  EKR = '';
  R2D = '';
  loading = 7;

  reset(): void {
    this.inter = 0;
    this.KEP = '';
    this.EKR = '';
    this.R2D = '';
    this.loading = 7;
  }
}
