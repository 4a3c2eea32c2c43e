// What the app says when the connection drops, or when code fetched on demand does not arrive.
export const CONNECTION_MESSAGE = 'Lütfen İnternet Bağlantınızı Kontrol Ediniz';
