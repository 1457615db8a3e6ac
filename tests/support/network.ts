// Takes the phone's network away or gives it back, as the system would tell the app. Wrap it in
// `act` when something drawn listens. Every test starts connected.

type NetworkMock = { __setConnected(connected: boolean): void };

export function setNetwork(online: boolean): void {
  (jest.requireMock('expo-network') as NetworkMock).__setConnected(online);
}
