import { Interim } from '@app/Interim';

export function WalletScreen() {
  return <Interim title="Wallet & Top-up" />;
}
