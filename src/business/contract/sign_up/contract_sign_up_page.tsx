// The join steps of the rarerevozova join type.
import { JoinRole } from '../bean/contract_detail_bean';
import { SignUpBinding } from './sign_up_binding';
import { SignUpView } from './sign_up_view';

export default function ContractSignUpPage() {
  return <SignUpView />;
}

export const bindings = [new SignUpBinding(JoinRole.rarerevozova)];
