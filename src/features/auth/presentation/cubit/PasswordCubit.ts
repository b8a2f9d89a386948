import { Cubit } from '@/config/core/bloc/Cubit';

/** Whether the password field hides its text; starts hidden. */
export class PasswordCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  togglePassword(): void {
    this.emit(!this.state);
  }
}
