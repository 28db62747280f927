// What the watching operations of the stores return. Dexie's liveQuery observables fit this shape.

export interface StreamObserver<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(observer: StreamObserver<T>): StreamSubscription;
}
